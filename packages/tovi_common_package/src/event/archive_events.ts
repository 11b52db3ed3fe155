// What the profile editor tells the rest of the app: a profile was saved or deleted, on the
// server and in the local table. The home screens' own-profile cache follows these.

/** A profile was saved (server form of the map, with `itemId`). */
export class ArchiveSavedEvent {
  constructor(
    readonly doc: Record<string, unknown>,
    readonly isNew = false,
  ) {}
}

/** A profile was deleted. */
export class ArchiveDeletedEvent {
  constructor(readonly itemId: string) {}
}

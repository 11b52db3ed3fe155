// Loads the sign-in's requests once; a load that fails is asked again by the next call.
let loading: Promise<typeof import('./login_requests')> | null = null;

export function loginRequests(): Promise<typeof import('./login_requests')> {
  loading ??= import('./login_requests').catch((e: unknown) => {
    loading = null;
    throw e;
  });
  return loading;
}

// The engine's start-up for a process that loads the parts a Western chart does not use (parts.ts)
// on the first operation that needs one, and installs their plug-ins then, once.
import { registerDrawerLoader } from './drawer/render_chart';
import { installChineseTablesLoader } from './engine_extras';
import { installMoreDrawers } from './drawer/more/wheel_more';
import { loadOnce } from './load_once';
import { loadEngineParts, type EngineParts } from './parts_loader';

/** The parts, loaded and their plug-ins installed on the first call; a failed load is tried again by the next caller. */
export const engineParts: () => Promise<EngineParts> = loadOnce(() =>
  loadEngineParts().then((parts) => {
    parts.installParts();
    return parts;
  }),
);

let installed = false;

/**
 * The engine's start-up for a process that loads its parts on first use: the Western plug-ins
 * (the wheel's further styles) at once, and loaders for the drawers and tables of the other parts
 * (the trend series install their chart views when they load). `installEngine()` installs
 * everything at once instead; either way later calls do nothing.
 */
export function installEngineParts(): void {
  if (installed) return;
  installMoreDrawers({ wheel: true });
  for (const category of ['bazi', 'ziwei', 'zy']) registerDrawerLoader(category, engineParts);
  installChineseTablesLoader(engineParts);
  installed = true;
}

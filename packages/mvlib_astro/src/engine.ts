// The engine for a process that runs it behind a client: its implementation of the engine
// interface, its start-up with the parts loaded on first use, and the checks the client shares.
// Unlike the package's main entry, this loads only what a Western chart needs at first.
export { AstroTools, type AstroToolsSettings } from './astro_tools';
export { installEngineParts } from './engine_parts';
export { AstroException } from './basic/astro_exception';
export { isMap } from './basic/map_read';
export { checkBirthMap } from './time_space_point';

// The engine run in this process: the client over it, its initialisation and the argument checks
// of every operation. Importing this loads the engine.
export { ApiClient } from './api_client';
export { initApi } from './init_api';
export { OPERATION_ARGUMENTS, callChecked, checkArgument, checkArguments, type ArgumentKind, type ArgumentRow } from './api_check';

export { BlocBase, LatestValue } from './bloc_base';
export { NetBloc } from './net_bloc';
export { UserBloc, userBloc } from './user_bloc';
export { ApplicationBloc } from './application_bloc';

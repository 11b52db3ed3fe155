export { Mvlib } from './mvlib';

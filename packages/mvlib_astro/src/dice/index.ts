export { DiceHelper } from './dice_helper';

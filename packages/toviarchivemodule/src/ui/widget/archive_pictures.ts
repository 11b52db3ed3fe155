// The profile module's pictures, bundled.
import selected from '../../../assets/images/3.0x/tovim_archive_selected.png';
import unselect from '../../../assets/images/3.0x/tovim_archive_unselect.png';
import direction from '../../../assets/images/3.0x/tovim_archive_selected_direction.png';
import boyOn from '../../../assets/images/3.0x/tovim_archive_selected_boy.png';
import boyOff from '../../../assets/images/3.0x/tovim_archive_unselected_boy.png';
import girlOn from '../../../assets/images/3.0x/tovim_archive_selected_girl.png';
import girlOff from '../../../assets/images/3.0x/tovim_archive_unselected_girl.png';
import editIcon from '../../../assets/images/3.0x/tovim_archive_edit_icon.png';
import close from '../../../assets/images/3.0x/tovim_archive_edit_close.png';

/**
 * Brings the bundled pictures into a shape that an Image source accepts and gathers them under
 * short keys, so that a screen names a state, such as boyOn or boyOff, and not a file path.
 */
type Source = number | string | { uri: string };
/**
 * An import may arrive as a path or as a number: '/a.png' becomes { uri: '/a.png' }, while 7 or a
 * ready object passes unchanged.
 */
const asSource = (s: Source) => (typeof s === 'string' ? { uri: s } : s) as never;

export const Pictures = {
  selected: asSource(selected),
  unselect: asSource(unselect),
  direction: asSource(direction),
  boyOn: asSource(boyOn),
  boyOff: asSource(boyOff),
  girlOn: asSource(girlOn),
  girlOff: asSource(girlOff),
  editIcon: asSource(editIcon),
  close: asSource(close),
};

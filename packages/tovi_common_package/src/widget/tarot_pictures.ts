// The upright tarot card pictures by card number (0 to 77), bundled with the app.
// eslint-disable-next-line @typescript-eslint/triple-slash-reference -- every workspace that compiles this file needs the picture module type
/// <reference path="./picture_assets.d.ts" />
import c00 from '../../assets/images/tarot/tarot_upright_00.png';
import c01 from '../../assets/images/tarot/tarot_upright_01.png';
import c02 from '../../assets/images/tarot/tarot_upright_02.png';
import c03 from '../../assets/images/tarot/tarot_upright_03.png';
import c04 from '../../assets/images/tarot/tarot_upright_04.png';
import c05 from '../../assets/images/tarot/tarot_upright_05.png';
import c06 from '../../assets/images/tarot/tarot_upright_06.png';
import c07 from '../../assets/images/tarot/tarot_upright_07.png';
import c08 from '../../assets/images/tarot/tarot_upright_08.png';
import c09 from '../../assets/images/tarot/tarot_upright_09.png';
import c10 from '../../assets/images/tarot/tarot_upright_10.png';
import c11 from '../../assets/images/tarot/tarot_upright_11.png';
import c12 from '../../assets/images/tarot/tarot_upright_12.png';
import c13 from '../../assets/images/tarot/tarot_upright_13.png';
import c14 from '../../assets/images/tarot/tarot_upright_14.png';
import c15 from '../../assets/images/tarot/tarot_upright_15.png';
import c16 from '../../assets/images/tarot/tarot_upright_16.png';
import c17 from '../../assets/images/tarot/tarot_upright_17.png';
import c18 from '../../assets/images/tarot/tarot_upright_18.png';
import c19 from '../../assets/images/tarot/tarot_upright_19.png';
import c20 from '../../assets/images/tarot/tarot_upright_20.png';
import c21 from '../../assets/images/tarot/tarot_upright_21.png';
import c22 from '../../assets/images/tarot/tarot_upright_22.png';
import c23 from '../../assets/images/tarot/tarot_upright_23.png';
import c24 from '../../assets/images/tarot/tarot_upright_24.png';
import c25 from '../../assets/images/tarot/tarot_upright_25.png';
import c26 from '../../assets/images/tarot/tarot_upright_26.png';
import c27 from '../../assets/images/tarot/tarot_upright_27.png';
import c28 from '../../assets/images/tarot/tarot_upright_28.png';
import c29 from '../../assets/images/tarot/tarot_upright_29.png';
import c30 from '../../assets/images/tarot/tarot_upright_30.png';
import c31 from '../../assets/images/tarot/tarot_upright_31.png';
import c32 from '../../assets/images/tarot/tarot_upright_32.png';
import c33 from '../../assets/images/tarot/tarot_upright_33.png';
import c34 from '../../assets/images/tarot/tarot_upright_34.png';
import c35 from '../../assets/images/tarot/tarot_upright_35.png';
import c36 from '../../assets/images/tarot/tarot_upright_36.png';
import c37 from '../../assets/images/tarot/tarot_upright_37.png';
import c38 from '../../assets/images/tarot/tarot_upright_38.png';
import c39 from '../../assets/images/tarot/tarot_upright_39.png';
import c40 from '../../assets/images/tarot/tarot_upright_40.png';
import c41 from '../../assets/images/tarot/tarot_upright_41.png';
import c42 from '../../assets/images/tarot/tarot_upright_42.png';
import c43 from '../../assets/images/tarot/tarot_upright_43.png';
import c44 from '../../assets/images/tarot/tarot_upright_44.png';
import c45 from '../../assets/images/tarot/tarot_upright_45.png';
import c46 from '../../assets/images/tarot/tarot_upright_46.png';
import c47 from '../../assets/images/tarot/tarot_upright_47.png';
import c48 from '../../assets/images/tarot/tarot_upright_48.png';
import c49 from '../../assets/images/tarot/tarot_upright_49.png';
import c50 from '../../assets/images/tarot/tarot_upright_50.png';
import c51 from '../../assets/images/tarot/tarot_upright_51.png';
import c52 from '../../assets/images/tarot/tarot_upright_52.png';
import c53 from '../../assets/images/tarot/tarot_upright_53.png';
import c54 from '../../assets/images/tarot/tarot_upright_54.png';
import c55 from '../../assets/images/tarot/tarot_upright_55.png';
import c56 from '../../assets/images/tarot/tarot_upright_56.png';
import c57 from '../../assets/images/tarot/tarot_upright_57.png';
import c58 from '../../assets/images/tarot/tarot_upright_58.png';
import c59 from '../../assets/images/tarot/tarot_upright_59.png';
import c60 from '../../assets/images/tarot/tarot_upright_60.png';
import c61 from '../../assets/images/tarot/tarot_upright_61.png';
import c62 from '../../assets/images/tarot/tarot_upright_62.png';
import c63 from '../../assets/images/tarot/tarot_upright_63.png';
import c64 from '../../assets/images/tarot/tarot_upright_64.png';
import c65 from '../../assets/images/tarot/tarot_upright_65.png';
import c66 from '../../assets/images/tarot/tarot_upright_66.png';
import c67 from '../../assets/images/tarot/tarot_upright_67.png';
import c68 from '../../assets/images/tarot/tarot_upright_68.png';
import c69 from '../../assets/images/tarot/tarot_upright_69.png';
import c70 from '../../assets/images/tarot/tarot_upright_70.png';
import c71 from '../../assets/images/tarot/tarot_upright_71.png';
import c72 from '../../assets/images/tarot/tarot_upright_72.png';
import c73 from '../../assets/images/tarot/tarot_upright_73.png';
import c74 from '../../assets/images/tarot/tarot_upright_74.png';
import c75 from '../../assets/images/tarot/tarot_upright_75.png';
import c76 from '../../assets/images/tarot/tarot_upright_76.png';
import c77 from '../../assets/images/tarot/tarot_upright_77.png';

/**
 * The forms a picture import may take, depending on what bundles the app: React Native's bundler
 * turns an image import into a numeric asset id, while web bundlers commonly give a URL string,
 * and the object form carries the address in `uri`. Every import in the table below must fit this
 * union, so a build whose image imports have another shape needs it widened here. A caller that
 * handles the result itself has to tell the three forms apart, and must not test a number for
 * truthiness, since 0 is a number like any other in this type.
 */
type PictureSource = number | string | { uri: string };

/**
 * The position in this array is the card number, and nothing else ties the two together:
 * `tarotPicture` reads entry 10 for card 10, which is `c10`, the import of `tarot_upright_10.png`.
 * The entries therefore have to stay in ascending order without gaps. Leaving out `c05`, for
 * example, would still compile, but card 5 would show picture 06 and each later card would be off
 * by one, with card 77 finding nothing. The pictures are imported one by one with literal paths
 * because a bundler includes assets it can find in the source, not paths put together at run time.
 */
const CARDS: readonly PictureSource[] = [
  c00,
  c01,
  c02,
  c03,
  c04,
  c05,
  c06,
  c07,
  c08,
  c09,
  c10,
  c11,
  c12,
  c13,
  c14,
  c15,
  c16,
  c17,
  c18,
  c19,
  c20,
  c21,
  c22,
  c23,
  c24,
  c25,
  c26,
  c27,
  c28,
  c29,
  c30,
  c31,
  c32,
  c33,
  c34,
  c35,
  c36,
  c37,
  c38,
  c39,
  c40,
  c41,
  c42,
  c43,
  c44,
  c45,
  c46,
  c47,
  c48,
  c49,
  c50,
  c51,
  c52,
  c53,
  c54,
  c55,
  c56,
  c57,
  c58,
  c59,
  c60,
  c61,
  c62,
  c63,
  c64,
  c65,
  c66,
  c67,
  c68,
  c69,
  c70,
  c71,
  c72,
  c73,
  c74,
  c75,
  c76,
  c77,
];

/** The picture of an upright card; null for a number that is no card. */
export function tarotPicture(card: number): PictureSource | null {
  // Card 77 gives the last entry, `c77`; 78 and -1 are integers too, but index outside the array,
  // read undefined and become null through `??`. Numbers are neither clamped nor wrapped, so a
  // wrong card yields no picture instead of another card's. The integer test turns away 3.5, NaN
  // and infinities before the lookup, and also non-numbers that slip past the type checker, such
  // as the string "5", which would otherwise find an entry. `??` replaces just null and undefined;
  // with `||`, a picture whose asset id is 0 would be lost as well.
  return Number.isInteger(card) ? (CARDS[card] ?? null) : null;
}

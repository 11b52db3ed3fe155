// The live module's pictures by their file names.
import anchor from '../../../assets/images/3.0x/live_stamp_anchor.png';
import passerby from '../../../assets/images/3.0x/live_stamp_passerby.png';
import diamond from '../../../assets/images/3.0x/live_stamp_diamond.png';
import vip1 from '../../../assets/images/3.0x/live_stamp_vip1.png';
import vip2 from '../../../assets/images/3.0x/live_stamp_vip2.png';
import vip3 from '../../../assets/images/3.0x/live_stamp_vip3.png';
import vip4 from '../../../assets/images/3.0x/live_stamp_vip4.png';
import vip5 from '../../../assets/images/3.0x/live_stamp_vip5.png';
import vip6 from '../../../assets/images/3.0x/live_stamp_vip6.png';
import vip7 from '../../../assets/images/3.0x/live_stamp_vip7.png';
import vip8 from '../../../assets/images/3.0x/live_stamp_vip8.png';
import vip9 from '../../../assets/images/3.0x/live_stamp_vip9.png';
import vip10 from '../../../assets/images/3.0x/live_stamp_vip10.png';
import heart from '../../../assets/images/3.0x/live_room_love_heart.png';
import money from '../../../assets/images/3.0x/live_tovi_money_icon.png';
import barrageBack from '../../../assets/images/3.0x/live_barrage_back.png';
import commentClose from '../../../assets/images/3.0x/live_comment_close.png';
import iconCancel from '../../../assets/images/3.0x/live_icon_cancel.png';
import roomBg from '../../../assets/images/3.0x/live_room_bg.png';
import toolsTarot from '../../../assets/images/3.0x/live_tools_tarot.png';
import toolsTarotTiny from '../../../assets/images/3.0x/live_tools_tarot.png.png';
import tarotSingleTiny from '../../../assets/images/3.0x/live_tarot_single_tiny.png';
import toolsDice from '../../../assets/images/3.0x/live_tools_dice.png';
import toolsAstro from '../../../assets/images/3.0x/live_tools_astro.png';
import toolsBazi from '../../../assets/images/3.0x/live_tools_bazi.png';
import toolsZiwei from '../../../assets/images/3.0x/live_tools_ziwei.png';
import toolsPicture from '../../../assets/images/3.0x/live_tools_picture.png';
import giftButton from '../../../assets/images/3.0x/live_room_gift_btn.png';
import diceViewBg from '../../../assets/images/3.0x/live_room_dice_view_bg.png';
import likeSubscribe from '../../../assets/images/3.0x/live_likesubscribe.png';
import roomBack from '../../../assets/images/3.0x/live_room_back.png';
import getMike from '../../../assets/images/3.0x/live_room_get_mike.png';
import leaveMike from '../../../assets/images/3.0x/live_room_leave_mike.png';
import sendGift from '../../../assets/images/3.0x/live_send_gift.png';
import payBillBg from '../../../assets/images/3.0x/live_comment_payBillBg.png';
import commentPay from '../../../assets/images/3.0x/live_comment_pay.png';
import commentCoupon from '../../../assets/images/3.0x/live_comment_coupon.png';
import starSelected from '../../../assets/images/3.0x/live_comment_star_selected.png';
import starLow from '../../../assets/images/3.0x/live_comment_star_low.png';
import starNormal from '../../../assets/images/3.0x/live_comment_star_normal.png';
import vipBigLogo from '../../../assets/images/3.0x/live_vip_big_logo.png';
import getwayPrice from '../../../assets/images/3.0x/live_getway_price.png';
import getwayGift from '../../../assets/images/3.0x/live_getway_gift.png';
import getwayShare from '../../../assets/images/3.0x/live_getway_share.png';
import privilegeCheck from '../../../assets/images/3.0x/live_privilege_check.png';
import fansLevelTitle from '../../../assets/images/3.0x/live_fanslevel_title2.png';
import questionWave from '../../../assets/images/3.0x/live_question_wave.png';
import avatars from '../../../assets/images/3.0x/avatars.png';

/**
 * Turns picture file names and server picture addresses into sources an Image can take. Names are
 * looked up in one table, filled in two steps while the module loads: the large literal first,
 * then the poster's pictures added at the end. An imported picture may be a number, a string or an
 * object with a `uri`, depending on how the platform's bundler handles images, and `livePicture`
 * evens that out. `netPicture` does not use the table; it only completes addresses.
 */
type Source = number | string | { uri: string };

/**
 * Keys are the exact file names, extension and letter case included, so 'live_tools_tarot.png' and
 * 'live_tools_tarot.png.png' are two different pictures. Any string is accepted as a key, so the
 * compiler does not notice a misspelled or removed name; callers that add `!` to the result count
 * on theirs being here. Some names are built at run time: the fans-level rows join
 * 'live_stamp_vip' with 1 to 10 and use the diamond for 11, so a search for the full name does not
 * find those uses.
 */
const PICTURES: Record<string, Source> = {
  'avatars.png': avatars,
  'live_stamp_anchor.png': anchor,
  'live_stamp_passerby.png': passerby,
  'live_stamp_diamond.png': diamond,
  'live_stamp_vip1.png': vip1,
  'live_stamp_vip2.png': vip2,
  'live_stamp_vip3.png': vip3,
  'live_stamp_vip4.png': vip4,
  'live_stamp_vip5.png': vip5,
  'live_stamp_vip6.png': vip6,
  'live_stamp_vip7.png': vip7,
  'live_stamp_vip8.png': vip8,
  'live_stamp_vip9.png': vip9,
  'live_stamp_vip10.png': vip10,
  'live_room_love_heart.png': heart,
  'live_tovi_money_icon.png': money,
  'live_barrage_back.png': barrageBack,
  'live_comment_close.png': commentClose,
  'live_icon_cancel.png': iconCancel,
  'live_room_bg.png': roomBg,
  'live_tools_tarot.png': toolsTarot,
  'live_tools_tarot.png.png': toolsTarotTiny,
  'live_tarot_single_tiny.png': tarotSingleTiny,
  'live_tools_dice.png': toolsDice,
  'live_tools_astro.png': toolsAstro,
  'live_tools_bazi.png': toolsBazi,
  'live_tools_ziwei.png': toolsZiwei,
  'live_tools_picture.png': toolsPicture,
  'live_room_dice_view_bg.png': diceViewBg,
  'live_room_gift_btn.png': giftButton,
  'live_likesubscribe.png': likeSubscribe,
  'live_room_back.png': roomBack,
  'live_room_get_mike.png': getMike,
  'live_room_leave_mike.png': leaveMike,
  'live_send_gift.png': sendGift,
  'live_comment_payBillBg.png': payBillBg,
  'live_comment_pay.png': commentPay,
  'live_comment_coupon.png': commentCoupon,
  'live_comment_star_selected.png': starSelected,
  'live_comment_star_low.png': starLow,
  'live_comment_star_normal.png': starNormal,
  'live_vip_big_logo.png': vipBigLogo,
  'live_getway_price.png': getwayPrice,
  'live_getway_gift.png': getwayGift,
  'live_getway_share.png': getwayShare,
  'live_privilege_check.png': privilegeCheck,
  'live_fanslevel_title2.png': fansLevelTitle,
  'live_question_wave.png': questionWave,
};

/** The image source of a picture of this module; undefined for an unknown name. */
export function livePicture(name: string): { uri: string } | number | undefined {
  const p = PICTURES[name];
  // Compares with undefined and not for a falsy value, so a picture whose number is 0 would still
  // be found.
  if (p === undefined) return undefined;
  // Image takes no bare string as its source, so a string is wrapped: 'a.png' becomes an object
  // with `uri` 'a.png'. A number such as 12, or an object that already has a `uri`, goes through
  // unchanged.
  return typeof p === 'string' ? { uri: p } : p;
}

/** A server picture address: relative ones are the API host's. */
export function netPicture(url: string | undefined, host: string): { uri: string } | undefined {
  // An empty address counts as none. The undefined result lets a caller put its own picture in
  // place with `??`, as the gift banner does for a sender without an avatar.
  if (!url) return undefined;
  // Addresses that begin with http:, https:, data: or blob: are complete and stay as they are. For
  // the others one closing slash is cut from the host and one is put before the path if it has
  // none, so exactly one joins them: 'img/a.png' and '/img/a.png' give the same result, with or
  // without a slash at the end of the host.
  return {
    uri: /^(https?:|data:|blob:)/.test(url) ? url : host.replace(/\/$/, '') + (url.startsWith('/') ? url : '/' + url),
  };
}

// The room poster's pictures.
import shareTitle from '../../../assets/images/3.0x/live_room_share_title.png';
import shareAvatar from '../../../assets/images/3.0x/live_room_share_avatar.png';
import shareMask from '../../../assets/images/3.0x/live_room_share_mask.png';

// Adds to the same table object, so `livePicture` finds these names like the others. The imports
// just above are hoisted, which means their values are ready although they stand below the
// functions. A name already in the table would be replaced without notice, and Object.assign does
// not check the values against `Source`.
Object.assign(PICTURES, {
  'live_room_share_title.png': shareTitle,
  'live_room_share_avatar.png': shareAvatar,
  'live_room_share_mask.png': shareMask,
});

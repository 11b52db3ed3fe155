// The splash page's picture on a phone: the picture file drawn from the mark.
import splash from '../../../../assets/images/3.0x/login_splash_overseas.png';

export const splashPicture = splash as never;

// The Sun of the chart calculator, read as the natal view of the clock at UTC+8 and 116:23E 39:54N:
// the Sun's sign, whole degrees and minutes, so whole arc-minutes. The four-pillar engine reads it
// until the lunisolar calendar's Sun is installed in its place.

import { AstroException, Dict } from '../basic';
import { TimeSpacePoint } from '../time_space_point';
import { ViewService } from '../view/view_service';
import type { BaziSun } from './bazi_sun';
import { clock8 } from './bz_info';

export const natalViewSun: BaziSun = {
  async longitude(utcMillis: number): Promise<number> {
    const c = clock8(utcMillis);
    const record = new TimeSpacePoint();
    record.timezone = -8;
    record.st = false;
    record.x = '116:23E';
    record.y = '39:54N';
    record.setDateTime(c.year, c.month, c.day, c.hour, c.minute);
    const view = await ViewService.getSimpleNatalView(record);
    const sun = view.getPlanets().getByName('Sun');
    if (!sun) throw new AstroException(AstroException.NO_RESULT_GET, 'the natal view has no Sun');
    const sign = Dict.signOrders.get(sun.getSign().id);
    if (sign === undefined) throw new AstroException(AstroException.NO_RESULT_GET, 'the Sun has no sign');
    return sign * 30 + sun.degree + sun.minute / 60;
  },
};

// The stock portraits by sign (archive/<sign code in lower case>.png), bundled with the app.
// eslint-disable-next-line @typescript-eslint/triple-slash-reference -- every workspace that compiles this file needs the picture module type
/// <reference path="./picture_assets.d.ts" />
import ari from '../../assets/images/archive/ari.png';
import tau from '../../assets/images/archive/tau.png';
import gem from '../../assets/images/archive/gem.png';
import can from '../../assets/images/archive/can.png';
import leo from '../../assets/images/archive/leo.png';
import vir from '../../assets/images/archive/vir.png';
import lib from '../../assets/images/archive/lib.png';
import sco from '../../assets/images/archive/sco.png';
import sag from '../../assets/images/archive/sag.png';
import cap from '../../assets/images/archive/cap.png';
import aqu from '../../assets/images/archive/aqu.png';
import pis from '../../assets/images/archive/pis.png';

type PictureSource = number | string | { uri: string };

const PORTRAITS: Readonly<Record<string, PictureSource>> = { ari, tau, gem, can, leo, vir, lib, sco, sag, cap, aqu, pis };

/** The portrait of the picture file `name` (without ".png"); undefined for a file the app does not hold. */
export function archivePortrait(name: string): number | { uri: string } | undefined {
  const p = Object.prototype.hasOwnProperty.call(PORTRAITS, name) ? PORTRAITS[name] : undefined;
  if (p === undefined) return undefined;
  return typeof p === 'string' ? { uri: p } : p;
}

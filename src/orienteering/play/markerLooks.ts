// The three looks of a point's marker. Records keep the look's name; the picture is chosen when the
// marker is drawn, so a saved game draws with this build's pictures.
import {GamePictures} from './gamePictures';
import type {CheckPoint} from '../managers/OrienteerMgr';

export type MarkerLook = 'disabled' | 'toSign' | 'signed';

const LOOKS: Record<
  MarkerLook,
  {picture: unknown; textColor: string; hasChecked: boolean; checkable: boolean}
> = {
  disabled: {
    picture: GamePictures.disabledPos,
    textColor: '#8C8C8C',
    hasChecked: false,
    checkable: false,
  },
  toSign: {picture: GamePictures.signPos, textColor: '#E9441C', hasChecked: false, checkable: true},
  signed: {
    picture: GamePictures.signedPos,
    textColor: '#128D36',
    hasChecked: true,
    checkable: true,
  },
};

/** The point with the look's fields set. */
export function withLook(point: CheckPoint, look: MarkerLook): CheckPoint {
  const {textColor, hasChecked, checkable} = LOOKS[look];
  return {...point, look, textColor, hasChecked, checkable};
}

export function lookOf(point: CheckPoint): MarkerLook {
  if (point.look === 'disabled' || point.look === 'toSign' || point.look === 'signed') {
    return point.look;
  }
  return point.hasChecked ? 'signed' : point.checkable ? 'toSign' : 'disabled';
}

/** What the map view draws: the record with its look's picture and a text id. */
export function markerOf(point: CheckPoint): CheckPoint & {id: string} {
  return {...point, id: String(point.id), imageRequired: LOOKS[lookOf(point)].picture};
}

/** What is saved: the record without a picture. */
export function savedPoint(point: CheckPoint): CheckPoint {
  const copy: CheckPoint = {...point, look: lookOf(point)};
  delete copy.imageRequired;
  return copy;
}

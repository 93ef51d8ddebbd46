// Which edition's pictures the app shows: the second edition's on its build channel, chosen once.
import type {ImageSourcePropType} from 'react-native';

import {Channel, DeviceInfo, isChannel} from './DeviceInfo';
import {getLogger} from './Logger';

const log = getLogger('ResRoot');

/** Answers the build channel that the native side reports (a number, or its text). */
export type ChannelReader = () => unknown;

let readChannel: ChannelReader = () => DeviceInfo.getInstance().getChannelID();
let secondEdition: boolean | undefined;

/**
 * Sets where the build channel is read from (the device facts by default). Only a reader set
 * before the table is first used counts: the edition is chosen once, for the life of the process.
 */
export function setChannelReader(reader: ChannelReader): void {
  if (secondEdition !== undefined) {
    log.warn('edition already chosen; the new channel reader is ignored');
    return;
  }
  readChannel = reader;
}

function isSecondEdition(): boolean {
  if (secondEdition === undefined) {
    let channel: unknown;
    try {
      channel = readChannel();
    } catch (e) {
      log.warn('build channel unreadable, using the main edition', e);
    }
    secondEdition = isChannel(channel, Channel.SECOND_EDITION);
    log.info(`edition: ${secondEdition ? 'second' : 'main'} (channel ${String(channel)})`);
  }
  return secondEdition;
}

/** The second edition's picture on its channel, else the main one. */
export function pickEdition(second: ImageSourcePropType, main: ImageSourcePropType): ImageSourcePropType {
  return isSecondEdition() ? second : main;
}

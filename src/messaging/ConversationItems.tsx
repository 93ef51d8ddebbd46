// The seven row kinds of the message tab. Each draws the shared frame; the six chat rows fetch the
// title and picture of their target and write them into the record they were given (the tab's own
// row), the system row works out the unread system messages.
import React, {useEffect, useReducer, useRef} from 'react';
import {View} from 'react-native';

import type {DataStatus} from '../core/data';
import {isRecord} from '../core/guards';
import {getLogger} from '../core/Logger';
import {ResRoot} from '../core/ResRoot';
import {
  circlePictureUri,
  recordChanged,
  rowKindOf,
  targetPart,
  type ConversationRecord,
  type RowKind,
} from './conversationRecords';
import {ConversationRowFrame} from './ConversationRowFrame';
import {isSystemMessage} from './managers/MessageMgr';
import {MESSAGE_TEXTS} from './messageTexts';
import {useMessagingServices, type MessagingServices} from './MessagingServices';

const log = getLogger('ConversationItems');

export interface ConversationItemProps {
  data: ConversationRecord;
  onPress?: (record: ConversationRecord) => void;
  onPressDelete?: (record: ConversationRecord) => void;
  /** The row wrote into its record (title, picture, count): the tab works out its red point. */
  onRecordChange?: (record: ConversationRecord) => void;
}

type Redraw = () => void;
type Loader = (services: MessagingServices, record: ConversationRecord, redraw: Redraw) => void;

/** Loads when the row first shows a record and whenever a field of the previous one differs loosely. */
function useRowLoad(
  kind: RowKind,
  record: ConversationRecord,
  load: Loader,
  onChange?: (r: ConversationRecord) => void,
) {
  const services = useMessagingServices();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const gone = useRef(false);
  const previous = useRef<ConversationRecord | undefined>(undefined);
  const latest = useRef({load, onChange, services});
  latest.current = {load, onChange, services};

  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
    };
  }, []);

  useEffect(() => {
    const prev = previous.current;
    // The row keeps no copy: the same record (written by the row or the tab) is no change.
    previous.current = record;
    if (prev === record || !recordChanged(prev, record)) {
      return;
    }
    if (rowKindOf(record) !== kind) {
      return;
    }
    const {load: run, services: s} = latest.current;
    // An answer after the row has gone still writes into the tab's record; only the redraw is skipped.
    run(s, record, () => {
      latest.current.onChange?.(record);
      if (!gone.current) {
        redraw();
      }
    });
  });
}

const hasData = (status: DataStatus, data: unknown) => status !== 'fail' && isRecord(data);

/** Writes the answer's picture and name fields into the record; true when it was a record. */
function writeTarget(
  record: ConversationRecord,
  data: unknown,
  pictureField: string,
  nameField: string,
): boolean {
  if (!isRecord(data)) {
    return false;
  }
  const picture = data[pictureField];
  const name = data[nameField];
  record.logo_image = typeof picture === 'string' ? picture : record.logo_image;
  record.conversationTitle = typeof name === 'string' ? name : record.conversationTitle;
  return true;
}

/** A row whose target comes from a cache: the circle records, or the act introductions. */
function cacheLoad(
  kind: 'club' | 'service' | 'event' | 'activity' | 'training',
  nameField: 'name' | 'nickname' | 'title',
): Loader {
  return (s, record, redraw) => {
    const id = targetPart(record.targetId, kind);
    const write = (status: DataStatus, data: unknown) => {
      if (hasData(status, data) && writeTarget(record, data, 'logo_image', nameField)) {
        redraw();
      }
    };
    if (kind === 'club') {
      s.club.getData(id, 'ClubDetails', {cid: id}, write);
    } else if (kind === 'service') {
      s.club.getData(id, 'CustomerInfo', {caid: id}, write);
    } else {
      s.act.getIntroduction(id, write);
    }
  };
}

const privateLoad: Loader = (s, record, redraw) => {
  s.user.getTargetUserInfo({uid: record.targetId}).then(
    card => {
      if (writeTarget(record, card, 'avatar', 'nickname')) {
        redraw();
      }
    },
    e => log.info('private chat card not loaded', e),
  );
};

const systemLoad: Loader = (s, record, redraw) => {
  record.conversationTitle = MESSAGE_TEXTS.systemTitle;
  const uid = s.login.uid();
  if (!uid) {
    return;
  }
  s.sysList.getLocalLastSystemMessage(uid).then(
    text => {
      let date = '';
      let id = '';
      if (text) {
        let last: unknown;
        try {
          last = JSON.parse(text);
        } catch {
          log.warn('last-read system message is not JSON');
          return;
        }
        if (isSystemMessage(last)) {
          date = String(last.date.sec ?? '');
          id = String(last._id ?? '');
        }
      }
      s.sysCount.getData(uid, 'NewSysMessageCount', {date, id}, (status, count) => {
        if (status === 'fail') {
          return;
        }
        record.unreadMessageCount = Number(count) || 0;
        record.conversationTitle = MESSAGE_TEXTS.systemTitle;
        redraw();
      });
    },
    e => log.warn('last-read system message not read', e),
  );
};

function makeChatItem(kind: RowKind, load: Loader, name: string) {
  function Item({data, onPress, onPressDelete, onRecordChange}: ConversationItemProps): React.JSX.Element {
    const services = useMessagingServices();
    useRowLoad(kind, data, load, onRecordChange);
    const press = () => {
      if (kind === 'service') {
        // The native chat shows the account's name and picture from this profile.
        services.im.refreshRCUserInfoCache(
          {
            userId: data.targetId,
            name: data.conversationTitle,
            portraitUri: services.imagePath(data.logo_image || 'm/df/icon_256.png'),
          },
          () => undefined,
        );
      }
      onPress?.(data);
    };
    return (
      <ConversationRowFrame
        testID={`conversation-${data.targetId}`}
        picture={{uri: circlePictureUri(data.logo_image, services.imagePath)}}
        title={data.conversationTitle}
        time={data.sentTime}
        digest={data.conversationDigest}
        unread={data.unreadMessageCount}
        onPress={press}
        onPressDelete={() => onPressDelete?.(data)}
      />
    );
  }
  Item.displayName = name;
  return Item;
}

export const ClubConversationItem = makeChatItem('club', cacheLoad('club', 'name'), 'ClubConversationItem');
export const EventConversationItem = makeChatItem(
  'event',
  cacheLoad('event', 'title'),
  'EventConversationItem',
);
export const ActivityConversationItem = makeChatItem(
  'activity',
  cacheLoad('activity', 'title'),
  'ActivityConversationItem',
);
export const TrainingConversationItem = makeChatItem(
  'training',
  cacheLoad('training', 'title'),
  'TrainingConversationItem',
);
export const PrivateConversationItem = makeChatItem('private', privateLoad, 'PrivateConversationItem');
export const ServiceConversationItem = makeChatItem(
  'service',
  cacheLoad('service', 'nickname'),
  'ServiceConversationItem',
);

export function SysMessageConversationItem({
  data,
  onPress,
  onRecordChange,
}: ConversationItemProps): React.JSX.Element {
  useRowLoad('system', data, systemLoad, onRecordChange);
  return (
    <ConversationRowFrame
      testID="conversation-system"
      picture={ResRoot.img_message_system}
      title={MESSAGE_TEXTS.systemTitle}
      time={data.sentTime}
      digest={data.conversationDigest}
      unread={data.unreadMessageCount}
      onPress={() => onPress?.(data)}
    />
  );
}

const ITEMS: Record<RowKind, React.ComponentType<ConversationItemProps> | undefined> = {
  system: SysMessageConversationItem,
  service: ServiceConversationItem,
  private: PrivateConversationItem,
  club: ClubConversationItem,
  event: EventConversationItem,
  training: TrainingConversationItem,
  activity: ActivityConversationItem,
  none: undefined,
};

/** The row of a record's kind; an empty view for a record of no known kind. */
export function ConversationItemFor(props: ConversationItemProps): React.JSX.Element {
  const Item = ITEMS[rowKindOf(props.data)];
  return Item ? <Item {...props} /> : <View />;
}

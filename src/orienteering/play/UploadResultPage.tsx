// "待上传成绩": the offline results waiting for upload, by route; a tap uploads one, and a dialog
// tells the outcome. Uploads run one at a time.
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {Image, Modal, ScrollView, TouchableOpacity, View} from 'react-native';
import {getLogger} from '../../core/Logger';
import {navRoute} from '../../core/navigation';
import type {PageProps} from '../../core/pageTypes';
import {ResRoot} from '../../core/ResRoot';
import {Text} from '../../widgets/Text';
import {TopBar} from '../../widgets/TopBar';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {useDialogStyles} from '../OrienteerDialogs';
import type {ResultIndex, ResultRoute} from '../managers/VoyzResultManager';
import {OrienteerTheme} from '../OrienteerTheme';
import {failureText, isResultRefused} from '../managers/gameFailures';
import {filesSize, kilobytesText} from './fileSizes';
import {usePlayServices} from './PlayServices';

const log = getLogger('UploadResultPage');

/**
 * The ids from the reply to an upload, kept by the page to open the result they belong to.
 */
type Uploaded = {user_join_id: string; orienteering_id: unknown; orienteering_route_id: unknown};

/** The day of a result in local time, without leading zeros. */
export function resultDay(timestamp: unknown): string {
  // Numeric strings work as well as numbers. What gives no valid date, such as undefined, leaves
  // just the suffix, while null converts to 0 and shows the day of the epoch. Months count from 0,
  // hence the + 1: 5 March 2027 reads "2027-3-5 的成绩".
  const d = new Date(Number(timestamp));
  return Number.isNaN(d.getTime())
    ? ' 的成绩'
    : `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} 的成绩`;
}

/**
 * Orange marks the one status in which a tap starts an upload. An unknown status gives an empty
 * text instead of an error.
 */
export function uploadStatus(status: unknown): {text: string; orange: boolean} {
  switch (status) {
    case 'ok':
      return {text: '上传成功', orange: false};
    case 'stand':
      return {text: '上传', orange: true};
    case 'uploading':
      return {text: '上传中', orange: false};
    default:
      return {text: '', orange: false};
  }
}

export interface UploadResultItemProps {
  data: ResultIndex;
  onPressItem?: () => void;
  refreshList: () => void;
  uploadSucceed: (row: ResultIndex, reply: Uploaded) => void;
  /** With the failure, so that the page can tell a refusal from a lost connection. */
  uploadFail: (row: ResultIndex, failure: unknown) => void;
  /** Taken while an upload runs anywhere on the page; false when one already runs. */
  acquire: () => boolean;
  release: () => void;
}

/**
 * Lets the page's dialog repeat an upload through the row itself, with the same lock and status
 * changes as a tap.
 */
export interface UploadResultItemHandle {
  upload(): Promise<void>;
}

export const UploadResultItem = React.forwardRef<UploadResultItemHandle, UploadResultItemProps>(
  (props, ref) => {
    const styles = useStyles();
    const services = usePlayServices();
    // A local copy of the record, so that the status can change on screen at once, before the
    // stored list is read again.
    const [row, setRow] = useState(props.data);
    const [size, setSize] = useState('');
    // Content as the effect's dependency: a new object with equal content leaves the local row
    // alone, while a changed field, the status included, replaces it.
    const key = JSON.stringify(props.data);

    useEffect(() => {
      setRow(props.data);
      // Missing files count 0, so a result without any readable file shows an empty cell.
      // Otherwise 2560 bytes show as 2.5K and 100 bytes as 1.0K.
      filesSize(services.files, [props.data.file, props.data.trackFile]).then(b => setSize(kilobytesText(b)));
      // The record changes with each read of the list; only its content counts.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [key, services]);

    const upload = async () => {
      // The lock is taken before anything changes and outside the try: a refused call must not
      // reach the finally, where it would release the lock of the upload that is running.
      if (!props.acquire()) {
        services.toast(UPLOAD_TEXTS.uploading, 'center');
        return;
      }
      // Changes only what is shown. The row variable in this call still holds the record from
      // before, and that one goes to uploadResult and to the page's callbacks.
      setRow(r => ({...r, status: 'uploading'}));
      try {
        const reply = await services.results.uploadResult(row);
        setRow(r => ({...r, status: 'ok'}));
        props.uploadSucceed(row, reply);
      } catch (e) {
        log.warn('result not uploaded', e);
        // Back to the waiting status, so that the row can be tapped again.
        setRow(r => ({...r, status: 'stand'}));
        props.uploadFail(row, e);
      } finally {
        // Runs after success and failure alike; a lock left taken would block every later upload
        // on the page.
        props.release();
      }
      // The list is read again after either outcome, once the lock is free, so that the rows
      // follow what is stored.
      props.refreshList();
    };

    // Without a dependency list the handle is renewed at each render, so a retry from the dialog
    // uses the current row and props and not those of the first render.
    React.useImperativeHandle(ref, () => ({upload}));

    const press = () => {
      props.onPressItem?.();
      // Only a waiting row uploads. If another row holds the lock, upload itself shows the toast,
      // so the second branch is just for a tap on the row under way.
      if (row.status === 'stand') {
        upload();
      } else if (row.status === 'uploading') {
        services.toast(UPLOAD_TEXTS.uploading, 'center');
      }
    };

    // A row that is neither waiting nor uploading shrinks to a gap, also right after its own
    // success. The return stands below the hooks, which must run in the same order at every
    // render.
    if (row.status !== 'stand' && row.status !== 'uploading') {
      return <View style={styles.gap} />;
    }
    const status = uploadStatus(row.status);
    return (
      <TouchableOpacity style={styles.row} onPress={press} testID={`result-${String(row.id)}`}>
        <Text style={[styles.grey, styles.day]}>{resultDay(row.timestamp)}</Text>
        <Text style={[styles.grey, styles.cell]}>{size}</Text>
        <Text style={[status.orange ? styles.orange : styles.grey, styles.cell]}>{status.text}</Text>
      </TouchableOpacity>
    );
  },
);

/**
 * Read only when a component renders or a handler runs, so it may be defined below the item that
 * uses it.
 */
export const UPLOAD_TEXTS = Object.freeze({
  succeeded: '成绩上传成功',
  failed: '网络异常，成绩上传失败',
  refused: '服务器未接受这次成绩',
  check: '查看成绩',
  cancel: '取消',
  again: '重新上传',
  remove: '删除成绩',
  removeTitle: '提示',
  removeQuestion: '确定删除这次成绩？删除后不能恢复。',
  removeConfirm: '删除',
  removeFailed: '删除失败',
  uploading: '成绩正在上传',
});

/**
 * The dialog has three looks: success with a button to the result, refusal with removal or retry,
 * and any other failure with cancel or retry.
 */
export interface UploadResultDialogProps {
  visible: boolean;
  isUploadSucceed: boolean;
  /** The service's refusal in words: the result reached it and was not taken. */
  refusal?: string;
  onPressLeft: () => void;
  onPressRight: () => void;
  onPressCheck: () => void;
  /** Removal of a refused result, asked for by the page. */
  onPressRemove?: () => void;
  onHide: () => void;
}

export function UploadResultDialog(props: UploadResultDialogProps): React.JSX.Element {
  const card = useDialogStyles();
  const styles = useStyles();
  const ok = props.isUploadSucceed;
  // The refusal counts only for a failed upload, and an empty one counts as none: the dialog then
  // shows the network text, and its left button cancels instead of removing.
  const refused = !ok && !!props.refusal;
  return (
    <Modal transparent visible={props.visible} onRequestClose={props.onHide} animationType="fade">
      <View style={card.shade}>
        <View style={[card.card, styles.dialog]}>
          <TouchableOpacity style={card.close} onPress={props.onHide} testID="upload-dialog-close">
            <Image source={ResRoot.img_orienteer_exit_black} style={card.close} resizeMode="contain" />
          </TouchableOpacity>
          <Image
            source={
              ok ? ResRoot.img_orienteer_upload_result_succeed : ResRoot.img_orienteer_upload_result_fail
            }
          />
          <Text style={card.title}>
            {ok ? UPLOAD_TEXTS.succeeded : refused ? UPLOAD_TEXTS.refused : UPLOAD_TEXTS.failed}
          </Text>
          {refused ? <Text style={styles.reason}>{props.refusal}</Text> : null}
          <View style={card.buttons}>
            {ok ? (
              <TouchableOpacity style={card.agree} onPress={props.onPressCheck}>
                <Text style={card.buttonText}>{UPLOAD_TEXTS.check}</Text>
              </TouchableOpacity>
            ) : (
              <>
                <TouchableOpacity
                  style={card.disagree}
                  onPress={refused ? props.onPressRemove : props.onPressLeft}>
                  <Text style={card.disagreeText}>{refused ? UPLOAD_TEXTS.remove : UPLOAD_TEXTS.cancel}</Text>
                </TouchableOpacity>
                <TouchableOpacity style={card.agree} onPress={props.onPressRight}>
                  <Text style={card.buttonText}>{UPLOAD_TEXTS.again}</Text>
                </TouchableOpacity>
              </>
            )}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** The route's picture from its package: a file of the app, shown through the address the files give. */
function RoutePicture({path, style}: {path: string | undefined; style: object}): React.JSX.Element {
  const services = usePlayServices();
  const [uri, setUri] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Cleared when the path changes or the picture unmounts, so that an address arriving late is
    // dropped and cannot replace that of a newer path.
    let live = true;
    if (path) {
      services.files
        .fileUrl(path)
        .then(u => live && setUri(u))
        .catch(e => log.warn('route picture not read', e));
    }
    return () => {
      live = false;
    };
  }, [path, services]);
  // Until there is an address, or when there is none, an empty view of the same style keeps the
  // header's layout.
  return uri ? <Image source={{uri}} style={style} /> : <View style={style} />;
}

export function UploadResultPage({navigator}: PageProps): React.JSX.Element {
  const styles = useStyles();
  const services = usePlayServices();
  const [routes, setRoutes] = useState<ResultRoute[]>([]);
  const [dialog, setDialog] = useState<{visible: boolean; ok: boolean; refusal?: string}>({
    visible: false,
    ok: false,
  });
  // These values are read in handlers and never rendered, so they are refs: setting one causes no
  // render and is seen at once.
  const reply = useRef<Uploaded | undefined>(undefined);
  const failedRow = useRef<ResultIndex | undefined>(undefined);
  // The handles of the rows by result id as a string, so that the dialog can reach the row that
  // failed.
  const rows = useRef(new Map<string, UploadResultItemHandle | null>());
  // The lock shared by all rows. As a ref it blocks a second tap even before the next render,
  // which a state value would not.
  const busy = useRef(false);

  // The clean-up comes first, so that the list is read after it. If either call fails, the list
  // already shown stays; the error is caught here because callers such as the effect and the rows
  // do not handle a rejection.
  const load = useCallback(async () => {
    try {
      await services.results.cleanInvaildResult();
      setRoutes(await services.results.getRouteList());
    } catch (e) {
      log.warn('results not read', e);
    }
  }, [services]);

  useEffect(() => {
    load();
  }, [load]);

  // Keeps the outcome and the refusal, so that the text does not switch to another look while the
  // dialog fades out.
  const hide = () => setDialog(d => ({...d, visible: false}));
  const check = () => {
    hide();
    // Set by uploadSucceed before the success dialog opens, the one look whose button leads here.
    const r = reply.current;
    const info = services.userInfo();
    navigator.push(
      navRoute('PerformancePage', {
        type: 'mine',
        joinId: r?.user_join_id ?? 0,
        routeId: r?.orienteering_route_id as string,
        projectId: r?.orienteering_id as string,
        userName: typeof info.nickname === 'string' ? info.nickname : '',
        userAvatar: typeof info.avatar === 'string' ? info.avatar : '',
        userId: services.currentUid(),
      }),
    );
  };

  /** A refused result would be refused again: the player may drop it, once asked. */
  const askRemove = (row: ResultIndex) =>
    services.alert(UPLOAD_TEXTS.removeTitle, UPLOAD_TEXTS.removeQuestion, [
      {text: UPLOAD_TEXTS.cancel},
      {
        text: UPLOAD_TEXTS.removeConfirm,
        // Runs only on the confirming button. The list is read again even when the removal failed,
        // so that it shows what is really stored.
        onPress: async () => {
          try {
            await services.results.removeResult(row);
          } catch (e) {
            log.warn('result not removed', e);
            services.toast(UPLOAD_TEXTS.removeFailed, 'center');
          }
          await load();
        },
      },
    ]);

  // Counts rows, not routes: lists of 2 and 0 results give 2, and routes whose lists are all empty
  // give 0 and show the empty notice.
  const count = routes.reduce((n, r) => n + (Array.isArray(r.list) ? r.list.length : 0), 0);
  return (
    <View style={[styles.page, OrienteerTheme.styles.backgroundColor]}>
      <TopBar
        title="待上传成绩"
        topBarColor="transparent"
        topBarImage={ResRoot.img_orienteer_topBar}
        leftRender={TopBar.getReturnButtonRender()}
        onPressLeft={() => navigator.pop()}
      />
      {count > 0 ? (
        <ScrollView>
          <Text style={styles.band}>上传成绩后，可查看该次成绩排名和分数</Text>
          {routes.map(route => (
            <View key={route.id}>
              <View style={styles.header}>
                <RoutePicture path={route.image} style={styles.picture} />
                <Text style={styles.title} numberOfLines={1}>
                  {route.title ?? ''}
                </Text>
              </View>
              {route.list.map(row => (
                <UploadResultItem
                  key={String(row.id)}
                  ref={h => {
                    // React passes null when the row unmounts. The entry then holds null, and a
                    // retry for that row does nothing.
                    rows.current.set(String(row.id), h);
                  }}
                  data={row}
                  onPressItem={() => undefined}
                  refreshList={load}
                  acquire={() => (busy.current ? false : (busy.current = true))}
                  release={() => {
                    // Called from the row's finally, hence only by the row that took the lock.
                    busy.current = false;
                  }}
                  uploadSucceed={(_r, answer) => {
                    reply.current = answer;
                    setDialog({visible: true, ok: true});
                  }}
                  uploadFail={(r, failure) => {
                    // Remembered for the dialog's buttons: both retry and removal act on this
                    // record.
                    failedRow.current = r;
                    // Only a refusal brings its text along. Any other failure leaves it undefined,
                    // which selects the dialog's network look.
                    setDialog({
                      visible: true,
                      ok: false,
                      refusal: isResultRefused(failure) ? failureText(failure) : undefined,
                    });
                  }}
                />
              ))}
              <View style={styles.gap} />
            </View>
          ))}
        </ScrollView>
      ) : (
        <View style={styles.empty}>
          <Image source={ResRoot.img_orienteer_upload_result_space} />
          <Text style={styles.grey}>暂时没有待上传成绩</Text>
        </View>
      )}
      <UploadResultDialog
        visible={dialog.visible}
        isUploadSucceed={dialog.ok}
        refusal={dialog.refusal}
        onHide={hide}
        onPressLeft={hide}
        onPressCheck={check}
        onPressRight={() => {
          // Closed before the retry starts, because the outcome of the retry opens the dialog
          // again.
          hide();
          const r = failedRow.current;
          if (r) {
            // Goes through the row's own handle, so the retry takes the lock and shows its
            // progress there. A row no longer in the list is passed over.
            rows.current.get(String(r.id))?.upload();
          }
        }}
        onPressRemove={() => {
          // The dialog closes first, then the question is asked; nothing is deleted until the
          // player confirms.
          hide();
          const r = failedRow.current;
          if (r) {
            askRemove(r);
          }
        }}
      />
    </View>
  );
}

const useStyles = makeScaledStyles(px => ({
  page: {flex: 1},
  band: {
    backgroundColor: '#ededec',
    color: '#666767',
    fontSize: px(32),
    padding: px(20),
    textAlign: 'center',
  },
  header: {flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff', padding: px(30)},
  picture: {
    width: px(171),
    height: px(111),
    borderRadius: px(20),
    marginRight: px(30),
    backgroundColor: '#ededec',
  },
  title: {flex: 1, color: '#191919', fontSize: px(38)},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    paddingHorizontal: px(40),
    paddingVertical: px(30),
    borderTopWidth: 0.5,
    borderTopColor: OrienteerTheme.color.borderColor,
  },
  day: {flex: 2},
  cell: {flex: 1, textAlign: 'center'},
  grey: {color: '#666767', fontSize: px(34)},
  orange: {color: '#ec691b', fontSize: px(34)},
  gap: {height: 20},
  dialog: {alignItems: 'center', paddingTop: px(60)},
  reason: {color: '#666767', fontSize: px(34), textAlign: 'center', paddingHorizontal: px(40)},
  empty: {flex: 1, alignItems: 'center', justifyContent: 'center'},
}));

// Posting a moment after its editor has closed: the draft is kept until the service took it.
import type {MessagingServices} from '../MessagingServices';
import {momentDrafts} from './momentDrafts';
import {MOMENT_TEXTS, type MomentKindInfo} from './momentKinds';

/**
 * Resolves to true when the upload was taken and to false when it was rejected, so a caller needs
 * no catch for a failed upload.
 */
export function postMoment(
  services: MessagingServices,
  info: MomentKindInfo,
  actId: string,
  content: string,
  pictures: string[],
): Promise<boolean> {
  momentDrafts.set(info.kind, actId, {content, pictures, state: 'sending'});
  services.toast(MOMENT_TEXTS.sending);
  const post = services.moments[info.upload];
  // The method was read off its object, so call gives it back its this. For kind activity and act
  // 77 the body starts with activity_id: '77'.
  return post.call(services.moments, {[info.idKey]: actId, content, pictures: [...pictures]}).then(
    () => {
      // The draft goes before the event, so whoever reacts to the event no longer finds it.
      momentDrafts.clear(info.kind, actId);
      services.toast(MOMENT_TEXTS.sent);
      services.bus.pushEvent('send_moment_done', actId);
      return true;
    },
    () => {
      momentDrafts.set(info.kind, actId, {content, pictures, state: 'failed'});
      services.toast(MOMENT_TEXTS.failed);
      return false;
    },
  );
}

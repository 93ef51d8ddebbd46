// The scenes of home and content, and what each is handed.
import {optionalFields, plainValue, textValue} from '../core/deliverFields';
import {isRecord} from '../core/guards';
import {currentServiceWeb, isOutsideWebAddress} from '../core/webAddress';

/** The in-app web page's hand-over, read once while the page is built. */
export interface WebViewDeliver {
  uri: string;
  title?: string;
  shareTitle?: string;
  /** false hides the share button (the address holds a sign-on); anything else shares. */
  sharable?: unknown;
  shareType?: unknown;
  shareDesc?: unknown;
  shareImgUri?: unknown;
  onPressImage?: unknown;
}

/**
 * A web page's hand-over from outside: an address the page may load (https, or the stand-in's own
 * http) and the texts it shows. A callback never comes from outside data, so `onPressImage` is
 * left out.
 */
export function readWebViewDeliver(deliver: unknown): WebViewDeliver | null {
  if (!isRecord(deliver) || !isOutsideWebAddress(deliver.uri, currentServiceWeb())) {
    return null;
  }
  return {
    uri: deliver.uri,
    ...optionalFields(deliver, {
      title: textValue,
      shareTitle: textValue,
      sharable: plainValue,
      shareType: plainValue,
      shareDesc: plainValue,
      shareImgUri: plainValue,
    }),
  };
}

/** A help question, as the question list received it. */
export type HelpQuestionDeliver = Readonly<Record<string, unknown>> & {
  question_name?: string;
  content?: readonly unknown[];
};

/** One entry of a help question, with the question's name for the top bar. */
export type HelpInfoDeliver = Readonly<Record<string, unknown>> & {topBarTitle?: string};

declare module '../core/navigation' {
  interface SceneDelivers {
    HelpListPage: undefined;
    HelpContentPage: HelpQuestionDeliver;
    HelpInfoPage: HelpInfoDeliver;
    WebViewPage: WebViewDeliver;
    WebViewExsample: undefined;
    InfomationNewsListPage: undefined;
    AllStarListPage: undefined;
    RecommandAdListPage: undefined;
    LiveListPage: undefined;
    SearchPage: undefined;
    ScanPage: undefined;
  }
}

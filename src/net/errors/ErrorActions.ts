import {Toast, TOAST_SHORT} from '../../platform/toast';
import {isSet} from '../../core/guards';
import {NET_TEXTS} from '../netTexts';
import type {ErrorInfo} from './ErrorInfoTable';

function showCentre(text: string): void {
  Toast.show(text, 'center', TOAST_SHORT);
}

// Most records still wait for their texts from the server's catalogue; until then the code at
// least tells the user (and support) what happened instead of nothing.
function codeText(config: ErrorInfo | undefined): string | undefined {
  return config && isSet(config.id) ? NET_TEXTS.errorCode + config.id : undefined;
}

/** A response to an error code; the base does nothing. */
export class BaseAction {
  constructor(readonly config?: ErrorInfo) {}

  execute(): void {}
}

/** Type "1": the tips (the code while the tips are empty). */
export class TipsToastAction extends BaseAction {
  execute(): void {
    const text = this.config && isSet(this.config.tips) ? this.config.tips : codeText(this.config);
    if (text) {
      showCentre(text);
    }
  }
}

/** Type "2": "错误码：" and the code. */
export class ErrorCodeToastAction extends BaseAction {
  execute(): void {
    const text = codeText(this.config);
    if (text) {
      showCentre(text);
    }
  }
}

/** Type "3": the tips and, on a second line, the code (the code alone while the tips are empty). */
export class TipsAndCodeToastAction extends BaseAction {
  execute(): void {
    const code = codeText(this.config);
    if (!code) {
      return;
    }
    showCentre(this.config && isSet(this.config.tips) ? `${this.config.tips}\n${code}` : code);
  }
}

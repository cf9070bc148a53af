import { fixedTexts, tr } from '../services/localization';
import { inAppToastController, type ToastController } from './toast_controller';
import { log } from './logger';

/** Draws a system toast (one that needs no screen); the platform layer registers it. */
type SystemToastPort = (message: string) => void | Promise<void>;

let systemToastPort: SystemToastPort | undefined;
// System toasts asked for before the platform layer registered its port; shown once it does.
const waitingSystemToasts: string[] = [];

export function setSystemToastPort(port: SystemToastPort | undefined): void {
  systemToastPort = port;
  if (!port) return;
  for (const message of waitingSystemToasts.splice(0)) void deliver(port, message);
}

async function deliver(port: SystemToastPort, message: string): Promise<void> {
  try {
    await port(message);
  } catch (error) {
    log(`toast: the system toast failed: ${String(error)}`);
  }
}

/** The most characters of a message a toast shows; a longer one is cut and ends with "…". */
export const TOAST_MESSAGE_LIMIT = 200;

/** The message cut to what a toast can show (a server may send a "message" of megabytes). */
function readableToastText(message: string): string {
  if (message.length <= TOAST_MESSAGE_LIMIT) return message;
  // Never split a surrogate pair.
  let end = TOAST_MESSAGE_LIMIT - 1;
  const last = message.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${message.slice(0, end)}…`;
}

function hasText(message: string | null | undefined): message is string {
  return typeof message === 'string' && message.trim().length > 0;
}

/** Draws the two kinds of toast: in-application (title and text) and system. */
export class CustomToast {
  static readonly instance = new CustomToast();

  /** The overlay that holds the in-application toast on screen and its timers. */
  readonly fToast: ToastController = inAppToastController;

  private constructor() {}

  /** Replaces the in-application toast on screen, if any, at once. */
  showDefaultToast(message: string, title: string): void {
    this.fToast.show(title, readableToastText(message));
  }

  /** Completes when the platform has taken the toast. */
  async showBackgroundToast(fullMessage: string): Promise<void> {
    const message = readableToastText(fullMessage);
    const port = systemToastPort;
    if (!port) {
      waitingSystemToasts.push(message);
      return;
    }
    await deliver(port, message);
  }
}

export const Toasts = {
  showSuccessToast(message: string): void {
    CustomToast.instance.showDefaultToast(message, tr().successToastTitle);
  },

  /** Without a message (or with a blank one) the text asks to try again later. */
  showFailToast(message?: string | null): void {
    CustomToast.instance.showDefaultToast(hasText(message) ? message : tr().failToastDefaultMessage, tr().failToastTitle);
  },

  /** English in both languages. */
  showBackgroundFailToast(message?: string | null): Promise<void> {
    const detail = hasText(message) ? message : fixedTexts.backgroundFailDefault;
    return CustomToast.instance.showBackgroundToast(fixedTexts.backgroundFailPrefix + detail);
  },

  showBackgroundSuccessToast(message: string): Promise<void> {
    return CustomToast.instance.showBackgroundToast(message);
  },
};

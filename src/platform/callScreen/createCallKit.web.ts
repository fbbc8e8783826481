/*
 * Shows incoming calls in the browser as panels attached to the document body, with a ringtone
 * that stops when the last panel goes. Showing a call adds its panel, starts the tone and then
 * registers the call, which emits the shown event. A button press or the ending of all calls
 * removes the panel and reports the outcome to the listeners through the shared call list.
 */
import { ringtone } from '../ringtone';
import { CallKitCalls } from './CallKitCalls';
import { CallKitEventType } from './CallKitEventType';
import type { CallKitParams, CallKitPlatform } from './index';

/** A ringing panel over the page, drawn outside the application's views as a system screen would be. */
function panelOf(params: CallKitParams, onAnswer: (event: 3 | 4) => void): HTMLElement {
  const panel = document.createElement('div');
  panel.setAttribute('data-testid', 'callkit-incoming');
  panel.setAttribute('role', 'alertdialog');
  Object.assign(panel.style, {
    position: 'fixed',
    left: '0',
    right: '0',
    top: '0',
    padding: '16px',
    zIndex: '2147483647',
    background: params.android.backgroundColor,
    color: '#ffffff',
    fontFamily: 'sans-serif',
    display: 'flex',
    alignItems: 'center',
    gap: '12px',
  });
  if (params.avatar !== '') {
    const avatar = document.createElement('img');
    Object.assign(avatar, { src: params.avatar, alt: '', width: 48, height: 48 });
    avatar.style.borderRadius = '24px';
    panel.appendChild(avatar);
  }
  const caption = document.createElement('div');
  caption.style.flex = '1';
  // Set as text, so markup in a caller's name is displayed literally and not parsed.
  caption.textContent = `${params.nameCaller} · ${params.appName}`;
  panel.appendChild(caption);
  const button = (text: string, color: string, event: 3 | 4) => {
    const element = document.createElement('button');
    element.textContent = text;
    Object.assign(element.style, {
      background: color,
      color: '#ffffff',
      border: '0',
      borderRadius: '18px',
      padding: '8px 16px',
    });
    element.onclick = () => onAnswer(event);
    panel.appendChild(element);
  };
  button(params.textDecline, '#e53935', CallKitEventType.declined);
  button(params.textAccept, params.android.actionColor, CallKitEventType.accepted);
  return panel;
}

/** The web's incoming-call screen: a ringing panel per call, over everything on the page. */
export function createCallKit(): CallKitPlatform {
  const calls = new CallKitCalls();
  const panels = new Map<string, HTMLElement>();
  const remove = (id: string) => {
    panels.get(id)?.remove();
    panels.delete(id);
    // The tone is shared: with two panels up, answering one leaves it playing, and removing the
    // second stops it.
    if (panels.size === 0) ringtone.stop();
  };
  return {
    async showCallkitIncoming(params) {
      const panel = panelOf(params, (event) => {
        // Removed before the event goes out, so listeners run with the panel already gone.
        remove(params.id);
        calls.answer(params.id, event);
      });
      panels.set(params.id, panel);
      document.body.appendChild(panel);
      ringtone.play();
      calls.add(params);
    },
    activeCalls: async () => calls.active(),
    async endAllCalls() {
      // The ended events go out first; the returned ids then select the panels to remove.
      calls.endAll().forEach(remove);
    },
    onEvent: (listener) => calls.onEvent(listener),
  };
}

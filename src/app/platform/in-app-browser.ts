import { Injectable } from '@angular/core';
import { isNativePlatform } from './native';
import { SETTINGS } from '../settings';

export type BrowserEvent =
  | { type: 'loadstart'; url: string }
  | { type: 'loadstop'; url?: string }
  | { type: 'loaderror'; url?: string; message?: string }
  | { type: 'exit' };

export type BrowserListener = (event: BrowserEvent) => void;

/** One open browser window. */
export interface InAppBrowserWindow {
  on(listener: BrowserListener): void;
  close(): void;
}

/** The message a page in the browser frame sends when it starts loading (the stand-in server's pages do). */
export const FRAME_MESSAGE_TYPE = 'veltora-browser';

/**
 * The in-app browser. On a device: the native web view, without address bar or toolbar. In a
 * browser: a frame over the app; pages in it report their address with a message to the app.
 */
@Injectable({ providedIn: 'root', useFactory: () => (isNativePlatform() ? new DeviceInAppBrowser() : new FrameInAppBrowser()) })
export abstract class InAppBrowserAdapter {
  /** `options` in the usual "key=value, ..." form: "location=no" and "toolbar=no" hide those bars. */
  abstract open(url: string, target: string, options: string): InAppBrowserWindow;
}

class Emitter {
  private readonly listeners: BrowserListener[] = [];
  on(listener: BrowserListener): void {
    this.listeners.push(listener);
  }
  emit(event: BrowserEvent): void {
    for (const l of [...this.listeners]) l(event);
  }
}

function optionOff(options: string, key: string): boolean {
  return new RegExp(`(^|,)\\s*${key}\\s*=\\s*no\\s*(,|$)`, 'i').test(options);
}

class DeviceInAppBrowser extends InAppBrowserAdapter {
  open(url: string, _target: string, options: string): InAppBrowserWindow {
    const events = new Emitter();
    const handles: { remove(): Promise<void> }[] = [];
    let closed = false;
    const plugin = import('@capacitor/inappbrowser');
    void plugin.then(async ({ InAppBrowser, DefaultWebViewOptions }) => {
      // The native view reports each page once its navigation has committed; that stands as its start.
      handles.push(await InAppBrowser.addListener('browserPageNavigationCompleted', (e) => e.url && events.emit({ type: 'loadstart', url: e.url })));
      handles.push(await InAppBrowser.addListener('browserPageLoaded', () => events.emit({ type: 'loadstop' })));
      handles.push(
        await InAppBrowser.addListener('browserClosed', () => {
          events.emit({ type: 'exit' });
          for (const h of handles) void h.remove();
        }),
      );
      await InAppBrowser.openInWebView({
        url,
        options: { ...DefaultWebViewOptions, showURL: !optionOff(options, 'location'), showToolbar: !optionOff(options, 'toolbar') },
      });
      events.emit({ type: 'loadstart', url });
    });
    return {
      on: (l) => events.on(l),
      close: () => {
        if (closed) return;
        closed = true;
        void plugin.then(({ InAppBrowser }) => InAppBrowser.close());
      },
    };
  }
}

/** A frame over the whole app. */
export class FrameInAppBrowser extends InAppBrowserAdapter {
  /** Only the institute's own pages may tell the app where the frame is (a payment gateway may not). */
  constructor(private readonly trustedOrigin = new URL(SETTINGS.baseUrl).origin) {
    super();
  }

  open(url: string, _target: string, options: string): InAppBrowserWindow {
    const events = new Emitter();
    const overlay = document.createElement('div');
    overlay.className = 'in-app-browser';
    overlay.setAttribute('role', 'dialog');
    // A screen reader names the window it is in, and reads nothing of the app under it.
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', 'Browser');
    overlay.style.cssText = 'position:fixed;inset:0;z-index:25000;background:#fff;display:flex;flex-direction:column';
    if (!optionOff(options, 'location')) {
      const bar = document.createElement('div');
      bar.className = 'in-app-browser-location';
      bar.textContent = url;
      bar.style.cssText = 'padding:6px 10px;font:12px sans-serif;background:#eee;overflow:hidden;white-space:nowrap';
      overlay.appendChild(bar);
    }
    const frame = document.createElement('iframe');
    frame.title = 'Browser';
    frame.style.cssText = 'flex:1;border:0;width:100%';
    // Stands in for the device's back action, which leaves the native browser.
    const closeButton = document.createElement('button');
    closeButton.type = 'button';
    closeButton.className = 'in-app-browser-close';
    closeButton.setAttribute('aria-label', 'Close browser');
    closeButton.textContent = '×';
    closeButton.style.cssText =
      'position:absolute;top:6px;right:6px;width:32px;height:32px;border-radius:50%;border:0;background:rgba(0,0,0,.55);color:#fff;font-size:20px;line-height:32px';
    overlay.append(frame, closeButton);

    let closed = false;
    const onMessage = (e: MessageEvent) => {
      const data = e.data as { type?: unknown; event?: unknown; url?: unknown } | null;
      if (e.source !== frame.contentWindow || e.origin !== this.trustedOrigin) return;
      if (!data || data.type !== FRAME_MESSAGE_TYPE) return;
      if (data.event === 'loadstart' && typeof data.url === 'string') events.emit({ type: 'loadstart', url: data.url });
    };
    const close = () => {
      if (closed) return;
      closed = true;
      window.removeEventListener('message', onMessage);
      overlay.remove();
      events.emit({ type: 'exit' });
    };
    window.addEventListener('message', onMessage);
    frame.addEventListener('load', () => events.emit({ type: 'loadstop' }));
    frame.addEventListener('error', () => events.emit({ type: 'loaderror' }));
    closeButton.addEventListener('click', close);
    document.body.appendChild(overlay);
    frame.src = url;
    queueMicrotask(() => !closed && events.emit({ type: 'loadstart', url }));
    return { on: (l) => events.on(l), close };
  }
}

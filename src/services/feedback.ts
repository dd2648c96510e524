import type { ReactNode } from 'react';
import { action, makeObservable, observableShallow } from 'mobx';
import type { NavigatorObserver, RouteEntry } from '@/platform/navigation';

/**
 * What the toast, overlay and notification hosts show. Kept apart from the views so that
 * anything asked for before the root view exists is shown as soon as it does.
 */
export type ToastKind = 'error' | 'success' | 'warning' | 'text';

export interface Toast {
  readonly id: number;
  readonly kind: ToastKind;
  readonly message: string;
  readonly subtitle?: string;
}

export interface Overlay {
  readonly id: number;
  /** The caller's view; the host's spinner when absent. */
  readonly render?: (close: () => void) => ReactNode;
}

export interface Notice {
  readonly id: number;
  readonly onTap: () => void;
  /** A report that could not be made: the card says so instead of announcing it ready. */
  readonly failed?: boolean;
}

/** How long a toast stands. */
export const toastDuration = 5000;

let nextId = 1;

export class FeedbackStore {
  readonly toasts: Toast[] = [];
  readonly overlays: Overlay[] = [];
  readonly notices: Notice[] = [];

  constructor() {
    makeObservable(this, {
      toasts: observableShallow,
      overlays: observableShallow,
      notices: observableShallow,
      showToast: action,
      closeToast: action,
      openOverlay: action,
      closeOverlay: action,
      closeAllOverlays: action,
      addNotice: action,
      closeNotice: action,
    });
  }

  /** Shows a toast; answers the function that closes it. */
  showToast(kind: ToastKind, message: string, subtitle?: string): () => void {
    const id = nextId++;
    this.toasts.push({ id, kind, message, subtitle });
    return () => this.closeToast(id);
  }

  closeToast(id: number): void {
    const index = this.toasts.findIndex((t) => t.id === id);
    if (index >= 0) this.toasts.splice(index, 1);
  }

  openOverlay(render?: (close: () => void) => ReactNode): () => void {
    const id = nextId++;
    const close = () => this.closeOverlay(id);
    this.overlays.push({ id, render });
    return close;
  }

  closeOverlay(id: number): void {
    const index = this.overlays.findIndex((o) => o.id === id);
    if (index >= 0) this.overlays.splice(index, 1);
  }

  closeAllOverlays(): void {
    this.overlays.splice(0, this.overlays.length);
  }

  addNotice(onTap: () => void, failed = false): void {
    this.notices.push({ id: nextId++, onTap, failed });
  }

  closeNotice(id: number): void {
    const index = this.notices.findIndex((n) => n.id === id);
    if (index >= 0) this.notices.splice(index, 1);
  }

  /**
   * The toast host's navigator observer: a page opened, closed, replaced or removed closes the
   * overlays. Dialogs and sheets do not count: an action that closes its confirm dialog keeps
   * the overlay it opened for its request, so it cannot be started twice.
   */
  readonly observer: NavigatorObserver = {
    didPush: (route) => this.closeForPage(route.entry),
    didPop: (route) => this.closeForPage(route.entry),
    didReplace: (route, old) => {
      if (route.entry.kind === 'page' || old.entry.kind === 'page') this.closeAllOverlays();
    },
    didRemove: (route) => this.closeForPage(route.entry),
  };

  private closeForPage(entry: RouteEntry): void {
    if (entry.kind === 'page') this.closeAllOverlays();
  }
}

export const feedback = new FeedbackStore();

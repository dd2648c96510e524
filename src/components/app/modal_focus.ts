import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

/** What Tab may reach; the list is narrowed to what is shown and enabled. */
const reachable =
  'a[href], button, input, select, textarea, summary, [tabindex], [contenteditable="true"]';

function shown(element: HTMLElement): boolean {
  if (typeof element.checkVisibility === 'function')
    return element.checkVisibility({ visibilityProperty: true });
  return element.getClientRects().length > 0;
}

/** The controls of a layer in Tab order (document order: the app sets no positive tabindex). */
export function tabStops(layer: HTMLElement): HTMLElement[] {
  return [...layer.querySelectorAll<HTMLElement>(reachable)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.matches(':disabled') &&
      !element.closest('[inert]') &&
      shown(element),
  );
}

/** The element that stands for the layer when the focus moves in: its dialog, else itself. */
function focusTarget(layer: HTMLElement): HTMLElement {
  const dialog = layer.matches('[role="dialog"]')
    ? layer
    : layer.querySelector<HTMLElement>('[role="dialog"]');
  const target = dialog ?? layer;
  if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
  return target;
}

/** The modal layers that stand, in the order they opened. */
const standing: HTMLElement[] = [];

/**
 * Moves the focus into the last modal layer that opened, unless it is there already: for a
 * layer drawn while the whole view was still hidden (the start-up wait), where it could not
 * take the focus.
 */
export function focusStandingLayer(): void {
  const layer = standing.at(-1);
  if (layer && !layer.contains(document.activeElement))
    focusTarget(layer).focus({ preventScroll: true });
}

/**
 * Gives the focus back to the control that opened a layer, unless the focus has gone
 * somewhere else meanwhile. A control that waits for its own request (one tap, one request)
 * is still disabled when its layer closes: it gets the focus once it is enabled again.
 */
function giveBack(opener: HTMLElement): void {
  const take = () => {
    const now = document.activeElement;
    if (opener.isConnected && (!now || now === document.body)) opener.focus();
  };
  take();
  if (document.activeElement === opener || !opener.isConnected || !opener.matches(':disabled'))
    return;
  const stop = () => {
    watch.disconnect();
    document.removeEventListener('focusin', stop, true);
  };
  const watch = new MutationObserver(() => {
    if (opener.matches(':disabled')) return;
    stop();
    take();
  });
  watch.observe(opener, { attributes: true, attributeFilter: ['disabled'] });
  document.addEventListener('focusin', stop, true);
}

export interface ModalFocusOptions {
  /** Whether the layer takes the keyboard now (false while another layer covers it). */
  isActive: () => boolean;
  /** What Escape does; without it Escape does nothing here. */
  onEscape?: () => void;
}

/**
 * Makes a layer modal for the keyboard: the focus moves into it as it opens (unless it is
 * there already), Tab and Shift+Tab go round its controls, Escape does what the layer says,
 * and when it closes the focus goes back to the control that had it before, unless the
 * focus has meanwhile moved somewhere else.
 */
export function useModalFocus(
  ref: RefObject<HTMLElement | null>,
  options: ModalFocusOptions,
): void {
  // Read while the layer is first drawn: by the time it is in the document the page beneath
  // may be inert already, and an inert page gives up its focus.
  const [opener] = useState(() => {
    const active = document.activeElement;
    return active instanceof HTMLElement && active !== document.body ? active : null;
  });
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  useLayoutEffect(() => {
    const layer = ref.current;
    if (!layer) return;
    standing.push(layer);
    if (!layer.contains(document.activeElement)) focusTarget(layer).focus({ preventScroll: true });

    const onKeyDown = (event: KeyboardEvent) => {
      const { isActive, onEscape } = latest.current;
      // A layer beneath an inert ancestor (a loading overlay stands above it) is not in charge.
      if (event.defaultPrevented || !isActive() || layer.closest('[inert]')) return;
      if (event.key === 'Escape') {
        if (!onEscape) return;
        event.preventDefault();
        onEscape();
        return;
      }
      if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
      const stops = tabStops(layer);
      const active = document.activeElement;
      const inside = active instanceof HTMLElement && layer.contains(active);
      const at = inside ? stops.indexOf(active) : -1;
      if (stops.length === 0) {
        event.preventDefault();
        focusTarget(layer).focus({ preventScroll: true });
      } else if (event.shiftKey && (at <= 0 || !inside)) {
        // From the first control, from the layer itself or from outside: to the last one.
        event.preventDefault();
        stops[stops.length - 1]!.focus();
      } else if (!event.shiftKey && (at === stops.length - 1 || !inside)) {
        event.preventDefault();
        stops[0]!.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      standing.splice(standing.indexOf(layer), 1);
      const active = document.activeElement;
      const focusWasHere = !active || active === document.body || layer.contains(active);
      if (!opener || !focusWasHere) return;
      // After the commit that removes the layer: the page beneath is no longer inert then.
      queueMicrotask(() => giveBack(opener));
    };
  }, [ref, opener]);
}

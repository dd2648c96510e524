import type { ReactNode } from 'react';
import type { AxiosInstance } from 'axios';
import { RouteNames } from '@/settings/route_names';
import { ThemeConfig } from '@/settings/theme';
import { getEnvConfig, type ProdConfig } from '@/settings/env';
import { getHttp } from '@/settings/http';
import { Permission } from './permission';
import { Logger } from './logger';
import { sessionPolicy } from './session';
import { feedback } from './feedback';

export interface ToastOptions {
  subtitle?: string;
}

/** The application-wide service: shared configuration and uniform feedback. */
export class SettingsService {
  routes!: RouteNames;
  theme!: ThemeConfig;
  env!: ProdConfig;
  http!: AxiosInstance;
  permission!: Permission;
  readonly logger = new Logger();

  init(): SettingsService {
    this.routes = new RouteNames();
    this.theme = new ThemeConfig();
    this.env = getEnvConfig();
    this.http = getHttp(this.env.apiUrl, {
      blocked: () => feedback.overlays.length > 0,
      ...sessionPolicy(this),
    });
    this.permission = new Permission();
    return this;
  }

  /** A 5-second error toast; answers the function that closes it. */
  showError(message: string, options: ToastOptions = {}): () => void {
    return feedback.showToast('error', message, options.subtitle);
  }

  showSuccess(message: string, options: ToastOptions = {}): () => void {
    return feedback.showToast('success', message, options.subtitle);
  }

  showWarning(message: string, options: ToastOptions = {}): () => void {
    return feedback.showToast('warning', message, options.subtitle);
  }

  /** A plain text toast, 5 seconds like the others. */
  showText(message: string): () => void {
    return feedback.showToast('text', message);
  }

  /** A blocking overlay with the spinner; answers the function that closes it. */
  showLoading(): () => void {
    return feedback.openOverlay();
  }

  /** A blocking overlay showing the caller's view, which receives the close function. */
  showCustomLoading(builder: (close: () => void) => ReactNode): () => void {
    return feedback.openOverlay(builder);
  }

  /** The report notice (ready, or `failed`); a tap closes it and runs `onTap`. */
  notify(onTap: () => void, options: { failed?: boolean } = {}): void {
    feedback.addNotice(onTap, options.failed ?? false);
  }
}

/*
 * Uses the drawn notices for every browser, with no platform check.
 */
import { DrawnToastHost, showDrawnToast } from './DrawnToast';
import type { ToastService } from './types';

const service = { showToast: showDrawnToast, ToastHost: DrawnToastHost } satisfies ToastService;

export const { showToast, ToastHost } = service;

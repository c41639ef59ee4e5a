/*
 * Gives the browser's position through its geolocation service. `ensurePermission` stops only
 * where there is no such service or the browser already holds a refusal; otherwise it answers
 * true, and the user's real answer comes out in `currentPosition`. A refusal given there rejects
 * with the same text as the notice shown here.
 */
import { ifArabic } from '../../i18n/language';
import { showToast } from '../toast';
import type { PositionFix, PositionService } from './types';

const refusedText = () =>
  ifArabic('تم رفض الحصول على الموقع الحالي للجهاز', 'Location permission denied by user.');

// The browser asks the user itself when a position is first read; only a refusal it already knows is settled here.
async function askPermission(): Promise<boolean> {
  // Without geolocation the answer is false with no notice.
  if (typeof navigator === 'undefined' || !navigator.geolocation) return false;
  try {
    const { state } = await navigator.permissions.query({ name: 'geolocation' });
    // The state "prompt" passes as true too, since reading the position brings up the question.
    if (state === 'denied') {
      showToast(refusedText(), 'long');
      return false;
    }
  } catch {
    // Browsers without the permissions query ask when the position is read.
  }
  return true;
}

function failureText(error: GeolocationPositionError): string {
  if (error.code === error.PERMISSION_DENIED) return refusedText();
  if (error.code === error.TIMEOUT)
    return ifArabic('تعذر تحديد موقع الجهاز', 'Could not determine the location in time');
  // Reached for the remaining code, a position the device could not provide.
  return ifArabic('موقع الجهاز غير متاح', 'The location of the device is not available');
}

/**
 * The coordinates are copied field by field because the browser's object holds them as inherited
 * getters, which a spread would miss. `maximumAge: 0` rules out a cached position.
 */
function readPosition(timeoutMs: number): Promise<PositionFix> {
  return new Promise((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(
      ({ coords, timestamp }) =>
        resolve({
          timestamp,
          coords: {
            latitude: coords.latitude,
            longitude: coords.longitude,
            accuracy: coords.accuracy,
            altitude: coords.altitude,
            heading: coords.heading,
            speed: coords.speed,
          },
        }),
      (error) => reject(new Error(failureText(error))),
      { timeout: timeoutMs, maximumAge: 0, enableHighAccuracy: true },
    ),
  );
}

const service = { ensurePermission: askPermission, currentPosition: readPosition } satisfies PositionService;

export const { ensurePermission, currentPosition } = service;

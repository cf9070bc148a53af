/*
 * Lists the reasons that keep an employee from checking in or out and turns a reason into text,
 * either its fixed name or a message in the current language.
 */
import { tr } from '../../../core/services/localization';

/** Why no check is possible. */
export enum CheckButtonError {
  notEnabledLocation = 'notEnabledLocation',
  notGrantedLocationPermission = 'notGrantedLocationPermission',
  getLocationTimeout = 'getLocationTimeout',
  getZonesFail = 'getZonesFail',
  noZonesFound = 'noZonesFound',
  notInZoneArea = 'notInZoneArea',
}

/**
 * Gives the same text in both languages, for example "CheckButtonError.notInZoneArea".
 */
export function checkButtonErrorText(error: CheckButtonError): string {
  return `CheckButtonError.${error}`;
}

/** The reason's text in the current language. */
export function getCheckButtonErrorText(error: CheckButtonError): string {
  // Fetched on each call, so a language switch shows in the next text asked for.
  const texts = tr();
  // There is no default branch: a new reason needs its own case here, or the function returns
  // undefined for it.
  switch (error) {
    case CheckButtonError.notEnabledLocation:
      return texts.checkErrorNotEnabledLocation;
    case CheckButtonError.notGrantedLocationPermission:
      return texts.checkErrorNotGrantedLocationPermission;
    case CheckButtonError.getLocationTimeout:
      return texts.checkErrorGetLocationTimeout;
    case CheckButtonError.getZonesFail:
      return texts.checkErrorGetZonesFail;
    case CheckButtonError.noZonesFound:
      return texts.checkErrorNoZonesFound;
    case CheckButtonError.notInZoneArea:
      return texts.checkErrorNotInZoneArea;
  }
}

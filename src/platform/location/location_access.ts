import type { DeviceLocation, LocationPermission } from './location';

/** The texts a refused access fails with; screens show the notice of the state they stored instead. */
export const locationAccessFailures = {
  serviceDisabled: 'Location services are disabled.',
  denied: 'Location permissions are denied',
  deniedForever: 'Location permissions are permanently denied, we cannot request permissions.',
} as const;

export type LocationAccessFailure = (typeof locationAccessFailures)[keyof typeof locationAccessFailures];

/** Where the checks report each answer as it comes, for the caller to store. */
export interface LocationAccessReport {
  serviceEnabled(enabled: boolean): void;
  permission(permission: LocationPermission): void;
}

/**
 * The checks before a position may be asked for: the location service, then
 * the permission, asked for once when it is refused or cannot be told. Resolves
 * with null when a position may be asked for, else with the failure's text.
 */
export async function checkLocationAccess(
  location: DeviceLocation,
  report: LocationAccessReport,
): Promise<LocationAccessFailure | null> {
  const enabled = await location.isServiceEnabled();
  report.serviceEnabled(enabled);
  if (!enabled) return locationAccessFailures.serviceDisabled;
  let permission = await location.checkPermission();
  report.permission(permission);
  // A browser that cannot say before asking is asked, as a refused one is.
  if (permission === 'denied' || permission === 'undetermined') {
    permission = await location.requestPermission();
    report.permission(permission);
    if (permission === 'denied') return locationAccessFailures.denied;
  }
  if (permission === 'deniedForever') return locationAccessFailures.deniedForever;
  return null;
}

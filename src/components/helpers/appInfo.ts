import { setting, version, versionCode } from '../../settings';

/** The short version text of the side menu, its information dialog and the profile. */
export function getVersionInfo(_props?: unknown): string {
  return `${version} (${versionCode})`;
}

// Build settings the frame needs that the deployment module does not carry yet.
const chatBase = () => setting('VITE_CHAT_URL', 'https://wa.me/');
export const usageAnalyticsProjectId = () => setting('VITE_USAGE_ANALYTICS_ID');

/** The messaging service's click-to-chat address for a number, with a pre-filled text. */
export function chatAddress(digits: string, text: string): string {
  return `${chatBase()}${digits}?text=${encodeURIComponent(text)}`;
}

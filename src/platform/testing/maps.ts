import { installMapsKit, standinKit, type MapsKit } from '../maps';

/** Puts a maps kit in the page as if it had loaded; the stand-in panel unless another is given. */
export function installFakeMaps(kit: MapsKit = standinKit) {
  installMapsKit(kit);
  return { restore: () => installMapsKit(null) };
}

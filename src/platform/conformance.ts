/**
 * Type checks only (never imported): every implementation and fake must offer what its module
 * declares, so that the `.d.ts` beside each pair stays true to both platforms.
 */
import type * as BackContract from './back';
import type * as backNative from './back.native';
import type * as backWeb from './back.web';
import type * as ConnectivityContract from './connectivity';
import type * as connectivityNative from './connectivity.native';
import type * as connectivityWeb from './connectivity.web';
import type * as Dialogs from './dialogs';
import type { fakeModules } from './fakes';
import type * as Geocoding from './geocoding';
import type * as LifecycleContract from './lifecycle';
import type * as lifecycleNative from './lifecycle.native';
import type * as lifecycleWeb from './lifecycle.web';
import type * as Linking from './linking';
import type * as LocationContract from './location';
import type * as locationNative from './location.native';
import type * as locationWeb from './location.web';
import type * as Log from './log';
import type * as MapContract from './map';
import type * as mapNative from './map.native';
import type * as mapWeb from './map.web';
import type * as PushContract from './push';
import type * as pushNative from './push.native';
import type * as pushWeb from './push.web';
import type * as StorageContract from './storage';
import type * as storageNative from './storage.native';
import type * as storageWeb from './storage.web';

/**
 * Resolves to `true` when the implementation's exports can be assigned to the contract, and to
 * `never` otherwise. Extra exports do no harm. A missing export, or one with an incompatible type,
 * gives `never`, to which the literal `true` in `conformance` cannot be assigned, so the mismatch
 * shows up as a type error.
 */
type Offers<Implementation, Contract> = Implementation extends Contract ? true : never;
/**
 * Indexed by facility name below, so dropping a key such as `storage` from the fakes is itself a
 * type error.
 */
type Fakes = typeof fakeModules;

/**
 * Positions matter: each entry is matched by the `true` at the same place in `conformance`, so a
 * check added or removed here needs the same change there. If the browser storage lost an export,
 * the second entry would become `never` and the second `true` would stop compiling. Linking,
 * dialogs, geocoding and log have only their fakes checked. Geocoding is narrowed to
 * `reverseGeocode`, so its fake may leave out whatever else that module exports.
 */
export type Conformance = [
  Offers<typeof storageNative, typeof StorageContract>,
  Offers<typeof storageWeb, typeof StorageContract>,
  Offers<Fakes['storage'], typeof StorageContract>,
  Offers<typeof connectivityNative, typeof ConnectivityContract>,
  Offers<typeof connectivityWeb, typeof ConnectivityContract>,
  Offers<Fakes['connectivity'], typeof ConnectivityContract>,
  Offers<typeof locationNative, typeof LocationContract>,
  Offers<typeof locationWeb, typeof LocationContract>,
  Offers<Fakes['location'], typeof LocationContract>,
  Offers<typeof mapNative, typeof MapContract>,
  Offers<typeof mapWeb, typeof MapContract>,
  Offers<Fakes['map'], typeof MapContract>,
  Offers<Fakes['linking'], typeof Linking>,
  Offers<Fakes['dialogs'], typeof Dialogs>,
  Offers<typeof backNative, typeof BackContract>,
  Offers<typeof backWeb, typeof BackContract>,
  Offers<Fakes['back'], typeof BackContract>,
  Offers<typeof lifecycleNative, typeof LifecycleContract>,
  Offers<typeof lifecycleWeb, typeof LifecycleContract>,
  Offers<Fakes['lifecycle'], typeof LifecycleContract>,
  Offers<typeof pushNative, typeof PushContract>,
  Offers<typeof pushWeb, typeof PushContract>,
  Offers<Fakes['push'], typeof PushContract>,
  Offers<Fakes['geocoding'], Pick<typeof Geocoding, 'reverseGeocode'>>,
  Offers<Fakes['log'], typeof Log>,
];

// Each entry is `true` only when the implementation offers its module's exports.
export const conformance: Conformance = [
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
];

/*
 * Binds the store lookup to the running device: each check gathers the platform, the installed
 * version, the store id and the base addresses, then passes them on.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { Config } from '../config';
import { getVersionStatus, type VersionStatus } from './store_lookup';

export type { VersionStatus };

export interface StoreCheck {
  getVersionStatus(): Promise<VersionStatus | null>;
}

const STORE_HOSTS = {
  appStore: 'https://itunes.apple.com',
  playStore: 'https://play.google.com',
};

/**
 * Platforms other than iOS get androidId; an empty configured address falls back to STORE_HOSTS,
 * because || also skips ''.
 */
export function newStoreCheck(androidId: string = Config.storeId, iosId: string = Config.storeId): StoreCheck {
  return {
    getVersionStatus: () =>
      getVersionStatus({
        os: Platform.OS,
        installedVersion: Application.nativeApplicationVersion,
        storeId: Platform.OS === 'ios' ? iosId : androidId,
        appStoreLookupUrl: Config.appStoreLookupUrl || STORE_HOSTS.appStore,
        playStoreUrl: Config.playStoreUrl || STORE_HOSTS.playStore,
      }),
  };
}

// The real dependencies of the start-up sequence, except what only the root component
// knows (its set-up decisions and the splash on screen).
import { isNavigationFailure, NavigationFailureType } from 'vue-router'
import { apiClient } from './services/apiClient'
import { appStorage, TOKEN_KEY } from './services/appStorage'
import { router } from './router'
import { networkStatus } from './networkStatus'
import { isNative, networkPlugin, startStatusBar } from './platform'
import type { StartupSequenceDeps } from './startupSequence'
import { useAppOptionsStore } from '@/stores/appOptions'
import { useAuthStore } from '@/stores/auth'
import { useMemberStore } from '@/stores/member'
import { useTourStore } from '@/stores/tour'

const acceptJson = { headers: { Accept: 'application/json' } }

export const shellStartupDeps: Omit<StartupSequenceDeps, 'mode' | 'splash'> = {
  server: {
    loadAppOptions: () => apiClient.get('/api/app-options', acceptJson),
    checkLogin: () => apiClient.get('/api/login/check-login'),
    loadTour: () => apiClient.get('/api/app-tour', acceptJson),
  },
  storage: {
    readToken: () => appStorage.get(TOKEN_KEY),
    removeToken: () => appStorage.remove(TOKEN_KEY),
  },
  stores: {
    setAppOptions: (payload) => useAppOptionsStore().setData(payload),
    setMemberInfo: (member) => useMemberStore().setMemberInfo(member),
    login: () => useAuthStore().login(),
    logout: () => useAuthStore().logout(),
    setTourData: (payload) => useTourStore().setTourData(payload),
  },
  navigation: {
    async replaceRoute(path) {
      const failure = await router.replace(path)
      // Already being there is no failure.
      if (failure && !isNavigationFailure(failure, NavigationFailureType.duplicated)) throw failure
    },
  },
  platform: {
    isNative,
    startStatusBar,
    followNetworkStatus: () => networkStatus.follow(networkPlugin),
  },
}

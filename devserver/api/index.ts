/*
 * Collects the endpoint modules into one array. The entries are functions not yet called: routes
 * such as /api/home exist only once a caller runs them with an app and a context.
 */
import type { EndpointModule } from '../context'
import { accountEndpoints } from './account'
import { dashboardEndpoints } from './dashboard'
import { depositEndpoints } from './deposit'
import { gamesEndpoints } from './games'
import { historyEndpoints } from './history'
import { homeEndpoints } from './home'
import { leaderboardEndpoints } from './leaderboard'
import { shellEndpoints } from './shell'
import { shopEndpoints } from './shop'

export const endpointModules: EndpointModule[] = [
  shellEndpoints,
  accountEndpoints,
  homeEndpoints,
  dashboardEndpoints,
  leaderboardEndpoints,
  historyEndpoints,
  gamesEndpoints,
  shopEndpoints,
  depositEndpoints,
]

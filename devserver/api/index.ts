import type { EndpointModule } from '../context'
import { accountEndpoints } from './account'
import { depositEndpoints } from './deposit'
import { historyEndpoints } from './history'
import { homeEndpoints } from './home'
import { shellEndpoints } from './shell'
import { shopEndpoints } from './shop'

export const endpointModules: EndpointModule[] = [
  shellEndpoints,
  accountEndpoints,
  homeEndpoints,
  historyEndpoints,
  shopEndpoints,
  depositEndpoints,
]

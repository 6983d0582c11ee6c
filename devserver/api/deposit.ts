// deposit endpoints. Reply styles follow the app's expectations for each endpoint.
import type { EndpointModule } from '../context'

export const depositEndpoints: EndpointModule = (_app, _ctx) => {}

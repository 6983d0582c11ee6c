// A start-up layer (see main.ts): importing it evaluates the router and the routes' own modules.
export { router } from '../router'

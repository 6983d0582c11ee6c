import type { RouteRecordRaw } from 'vue-router'
import StartPage from './StartPage.vue'

declare module 'vue-router' {
  interface RouteMeta {
    /** While any matched record carries it, the side menu is disabled. */
    hideMenu?: boolean
  }
}

const noMenu = { hideMenu: true }
// The framed pages of the game site share one screen; each route names its page.
const sitePage = () => import('@/screens/contest/SitePage.vue')

// Paths match without regard to case: "/confirmcode/7" and "/confirmCode/7" are one screen.
export const routes: RouteRecordRaw[] = [
  { path: '/', component: StartPage, meta: noMenu },
  {
    path: '/login',
    name: 'Login',
    component: () => import('@/screens/account/LoginPage.vue'),
    meta: noMenu,
  },
  {
    path: '/register',
    name: 'Register',
    component: () => import('@/screens/account/RegisterPage.vue'),
    meta: noMenu,
  },
  {
    path: '/confirmCode/:id',
    name: 'Confirm Code',
    component: () => import('@/screens/account/ConfirmCode.vue'),
    meta: noMenu,
  },
  {
    path: '/forgetPass',
    name: 'Forget Password',
    component: () => import('@/screens/account/ForgetPassPage.vue'),
    meta: noMenu,
  },
  {
    path: '/forgetPassword/:id',
    name: 'Reset Password',
    component: () => import('@/screens/account/ForgetPasswordPage.vue'),
    meta: noMenu,
  },
  {
    path: '/tabs/',
    // Its code and the tab components load once a member goes to the tabs, not at every start.
    component: () => import('./TabsPage.vue'),
    children: [
      { path: '', redirect: '/tabs/tab1' },
      { path: 'tab1', name: 'Home', component: () => import('@/screens/contest/Tab1Page.vue') },
      {
        path: 'tab2',
        name: 'Dashboard',
        component: () => import('@/screens/contest/Tab2Page.vue'),
      },
      {
        path: 'tab3',
        name: 'Trade Room',
        component: () => import('@/screens/contest/Tab3Page.vue'),
      },
      { path: 'tab4', name: 'Shop', component: () => import('@/screens/shop/Tab4Page.vue') },
    ],
  },
  {
    path: '/leaderboard',
    name: 'Leaderboard',
    component: () => import('@/screens/contest/LeaderboardPage.vue'),
  },
  {
    path: '/history',
    name: 'History',
    component: () => import('@/screens/contest/HistoryPage.vue'),
  },
  {
    path: '/CoinFlip',
    name: 'Coin Toss',
    component: () => import('@/screens/games/CoinFlipPage.vue'),
  },
  {
    path: '/fortune-wheel',
    name: 'Fortune Wheel',
    component: () => import('@/screens/games/FortuneWheelPage.vue'),
  },
  {
    path: '/GameInstructions',
    name: 'Game Instructions',
    component: sitePage,
    props: { sitePath: '/api/faq' },
  },
  {
    path: '/AboutUs',
    name: 'About Us',
    component: sitePage,
    props: { sitePath: '/api/about-us', reloadOnEnter: true },
  },
  {
    path: '/ContactUs',
    name: 'Contact Us',
    component: sitePage,
    props: { sitePath: '/api/contact-us', reloadOnEnter: true },
  },
  { path: '/payment', name: 'Payment', component: () => import('@/screens/shop/PaymentPage.vue') },
  {
    path: '/install-pwa',
    name: 'Install',
    component: () => import('./InstallPwaPage.vue'),
    meta: noMenu,
  },
  // Unknown addresses fall back to the blank start page; start-up always replaces it.
  { path: '/:unknown(.*)*', redirect: '/' },
]

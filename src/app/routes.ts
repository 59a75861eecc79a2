// Every screen lives under the tabs, so that each tab keeps its own page stack. Screens other
// than the home screen load when first shown.
import type { RouteRecordRaw } from 'vue-router';
import HomePageView from '../pages/home/HomePageView.vue';
import MainTabs from './MainTabs.vue';

/** The challenge screen's code: loaded when first shown, or early when a tap asks for it. */
export const loadChallengeScreen = () => import('../pages/challenge/ChallengePageView.vue');

export const routes: RouteRecordRaw[] = [
  { path: '/', redirect: '/tabs/home' },
  {
    path: '/tabs/',
    component: MainTabs,
    children: [
      { path: '', redirect: '/tabs/home' },
      // The first screen shown at every start: loaded with the app, not after it.
      { path: 'home', component: HomePageView },
      {
        path: 'home/challenge/:id',
        component: loadChallengeScreen,
      },
      {
        path: 'home/challenge/:challenge/day/:day',
        component: () => import('../pages/workout/DoChallengePageView.vue'),
      },
      { path: 'home/create', component: () => import('../pages/create/CreatePageView.vue') },
      { path: 'home/history', component: () => import('../pages/history/HistoryPageView.vue') },
      { path: 'exercises', component: () => import('../pages/exercises/ExercisesPageView.vue') },
      {
        path: 'exercises/new',
        component: () => import('../pages/exerciseForm/ExerciseFormPageView.vue'),
      },
      { path: 'exercises/:id', component: () => import('../pages/exercise/ExercisePageView.vue') },
      {
        path: 'exercises/:id/edit',
        component: () => import('../pages/exerciseForm/ExerciseFormPageView.vue'),
      },
      { path: 'create', component: () => import('../pages/create/CreatePageView.vue') },
      { path: 'settings', component: () => import('../pages/settings/SettingsPageView.vue') },
    ],
  },
  { path: '/:unknown(.*)*', redirect: '/tabs/home' },
];

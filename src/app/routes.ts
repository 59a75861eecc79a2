// Every screen lives under the tabs, so that each tab keeps its own page stack.
import type { RouteRecordRaw } from 'vue-router';
import MainTabs from './MainTabs.vue';

export const routes: RouteRecordRaw[] = [
  { path: '/', redirect: '/tabs/home' },
  {
    path: '/tabs/',
    component: MainTabs,
    children: [
      { path: '', redirect: '/tabs/home' },
      { path: 'home', component: () => import('../pages/home/HomePageView.vue') },
      {
        path: 'home/challenge/:id',
        component: () => import('../pages/challenge/ChallengePageView.vue'),
      },
      {
        path: 'home/challenge/:challenge/day/:day',
        component: () => import('../pages/workout/DoChallengePageView.vue'),
      },
      { path: 'home/create', component: () => import('../pages/create/CreatePageView.vue') },
      { path: 'exercises', component: () => import('../pages/exercises/ExercisesPageView.vue') },
      { path: 'exercises/:id', component: () => import('../pages/exercise/ExercisePageView.vue') },
      { path: 'create', component: () => import('../pages/create/CreatePageView.vue') },
      { path: 'settings', component: () => import('../pages/settings/SettingsPageView.vue') },
    ],
  },
  { path: '/:unknown(.*)*', redirect: '/tabs/home' },
];

import { createApp } from 'vue';
import { createRouter, createWebHistory } from 'vue-router';
import App from './App.vue';
import { routeRecords } from './shell/routes';
import { screenMap } from './screens';
import { arrivalScroll, bindRouter } from './shell/navigation';
import { startPlatform } from './shell/platform';
import './shell/theme.css';

const router = createRouter({
  history: createWebHistory(),
  routes: routeRecords(screenMap),
  scrollBehavior: arrivalScroll,
});
bindRouter(router);

createApp(App).use(router).mount('#app');
startPlatform();

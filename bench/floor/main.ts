// The bench's floor: the least a page of our stack (Vue, Vuex, Vant, our Vite settings) costs to show a
// navigation bar, a tab bar and a grid of pictures from the stand-in. The home is measured against it.
import { createApp } from 'vue';
import Floor from './Floor.vue';
import { floorStore } from './store';

createApp(Floor).use(floorStore).mount('#app');

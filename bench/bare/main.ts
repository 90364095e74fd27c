// The bench's reference page: the same toolchain and kit rendering one cell, nothing else.
import { createApp, h } from 'vue';
import { Cell } from 'vant';
import 'vant/lib/index.css';

createApp({ render: () => h(Cell, { title: '霁禾电驿', 'data-test': 'station-row' }) }).mount('#app');

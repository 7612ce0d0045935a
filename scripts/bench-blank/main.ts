import { createApp, h } from 'vue'

// The yardstick: a blank Vue page built and served like the app.
createApp({ render: () => h('p', { class: 'blank-ready' }, '首页') }).mount('#app')

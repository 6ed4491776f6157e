// The stand-alone supermarket page: its own small Vue app, without the app
// shell, framed by the app's supermarket channel.
import { createApp } from 'vue'
import { Lazyload } from 'vant'
import App from './App.vue'
import { pictures } from './pictures'
import './style.css'

createApp(App)
  .use(Lazyload, { lazyComponent: false, preLoad: 1.3, attempt: 1, loading: pictures.loading, error: pictures.error })
  .mount('#app')

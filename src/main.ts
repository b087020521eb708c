import { createApp } from 'vue'
import App from './app/App.vue'
import { launch } from './app/launch'
import './app/base.css'

void launch(createApp(App))

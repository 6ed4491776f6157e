// The icon font of Vant's toasts (the success and failure marks, pictures as marks).
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'

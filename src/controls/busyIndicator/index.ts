// the overlay's state is the kernel's, as its lists and uploads show it too
export { hideBusy, showBusy } from '@/common/busy'

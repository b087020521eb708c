export { default, default as CountBadge } from './countBadge.vue'
export { badgeText } from './badgeText'
export type { BadgeCount } from './badgeText'

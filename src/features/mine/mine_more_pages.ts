// The small pages of the mine tab's lower rows load together: one chunk, one request.
export { SwitchLanguagePage } from '@/features/account/switch_language_page';
export { AboutPage } from '@/features/about/about_page';
export { SharePage } from '@/features/about/share_page';

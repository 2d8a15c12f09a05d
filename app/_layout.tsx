import { AppLayout } from '@/app-shell/app-layout';

export { unstable_settings } from '@/app-shell/app-layout';
export default AppLayout;

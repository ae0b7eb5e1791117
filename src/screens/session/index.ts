import type { ScreenMap } from '@/navigation/screenTypes';
import { ChangePassword } from './ChangePassword';
import { Login } from './Login';
import { Splash } from './Splash';

/** The screens of this area, by route name. The side menu is the drawer's content, not a route. */
export const screens: ScreenMap = { ChangePassword, Login, Splash };

export { SideMenu } from './SideMenu';

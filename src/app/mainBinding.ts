import { Registry } from '../core/kit';
import { MainPageController } from '../pages/main/controller';

/** The start-up binding: the shell's controller, registered once for the whole run. */
export const MainBinding = {
  dependencies(): void {
    if (!Registry.find(MainPageController)) Registry.put(new MainPageController());
  },
};

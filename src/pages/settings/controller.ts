import { noAnswerText } from '../../core/helpers/failureText';
import { ToastHelper } from '../../core/helpers/toastHelper';
import { MainGetController, Navigator, Registry } from '../../core/kit';
import { keyValueStore } from '../../core/platform/keyValueStore';
import { changeDisplaySettings, systemAsksMoreContrast } from '../../core/settings/changeDisplaySettings';
import { currentDisplay, onDisplayChanged, type TextSize } from '../../core/settings/displaySettings';
import { LanguageModel } from '../../models/languageModel/LanguageModel';
import { changeLanguage, currentLanguage } from '../../translation/localization';
import { HomePageController } from '../home/controller';

/** The two languages, each titled in itself. */
export const languageList: readonly LanguageModel[] = [
  new LanguageModel('English', 'assets/images/fake_data/unitedStatesFlag.png', 'en'),
  new LanguageModel('العربية', 'assets/images/fake_data/saudiArabiaFlag.png', 'ar'),
];

/**
 * The interface language, chosen in the drop-down and applied only by "Save"; the display settings, applied at
 * once as they are chosen.
 */
export class SettingsController extends MainGetController {
  readonly languageList = languageList;
  myLanguage: LanguageModel = languageList[0] as LanguageModel;
  display = currentDisplay;
  /** The device itself asks for more contrast: the look has it whatever the app's switch says. */
  systemContrast = systemAsksMoreContrast();

  override onInit(): void {
    this.myLanguage = this.languageList.find((l) => l.code === currentLanguage()) ?? this.myLanguage;
    // Whoever changes them (this page, another tab, the device's contrast setting), the page shows them as they are.
    const follow = () => {
      this.display = currentDisplay;
      this.systemContrast = systemAsksMoreContrast();
      this.update();
    };
    this.whenClosed(onDisplayChanged(follow));
  }

  chooseTextSize(textSize: TextSize): void {
    void changeDisplaySettings(keyValueStore(), { textSize });
  }

  switchHighContrast(highContrast: boolean): void {
    void changeDisplaySettings(keyValueStore(), { highContrast });
  }

  select(language: LanguageModel): void {
    this.myLanguage = language;
    this.update();
  }

  #saving = false;

  /**
   * Applies the language everywhere, asks the home tab for its data again in it, and closes the page.
   * `context` is the stack entry of the page's view: the page closes itself, once, however often "Save" is tapped.
   */
  async saveChanges(context: number): Promise<void> {
    if (this.#saving) return;
    this.#saving = true;
    if (!(await changeLanguage(this.myLanguage.code))) {
      // The language's texts could not be fetched: nothing changed, the page stays for another try.
      this.#saving = false;
      ToastHelper.showToast(noAnswerText('toast'));
      return;
    }
    this.update();
    const home = Registry.find(HomePageController);
    if (home) void home.getHomeDetails();
    Navigator.close(context);
  }
}

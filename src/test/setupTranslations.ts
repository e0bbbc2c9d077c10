import { CodegenLoader } from '../translation/codegenLoader';
import { setLookupLanguage } from '../translation/localization';

// The app loads a language's table when it is chosen; tests switch at will, so both are in from the start,
// and views draw in English unless a test chooses otherwise, as the shell would have set it.
await Promise.all(['en', 'ar'].map((code) => CodegenLoader.load('assets/translation', code)));
setLookupLanguage('en');

// Screens tested alone draw their English texts, as the app does before a language is chosen.
import './i18n';

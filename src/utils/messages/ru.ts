import { en, type Catalog } from './en';

// Ids the Russian catalog leaves out; they come from English when overlaid.
const ABSENT_IDS = ['languages.en', 'languages.pt', 'languages.fi', 'reading.readings', 'tag.tags'];

const translated: Catalog = {
  'auth.sign.up.with.email': 'Регистрация через Email',
  'auth.continue.with.facebook': 'Зайти через Facebook',
  'auth.continue.with.google': 'Зайти через Google',
  'auth.already.have.an.account': 'Уже существует аккаунт?',
  'auth.log.in': 'Вход',
  'auth.terms.signing.agree': 'Регистрируясь, вы соглашаетесь с нашими',
  'auth.terms.of.service': 'Условия обслуживания',
  'auth.privacy.policy': 'Политика конфиденциальности',
  'auth.disclaimer': 'Оговорка',
  and: 'и',
  'languages.ru': 'Русский',
};

// The texts not translated yet hold the English ones.
export const ru: Catalog = Object.freeze({
  ...Object.fromEntries(Object.entries(en).filter(([id]) => !ABSENT_IDS.includes(id))),
  ...translated,
});

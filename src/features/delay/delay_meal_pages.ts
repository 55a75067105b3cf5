// The delay-meal pages load together: the meal page opens the code page, which opens the rules.
export { DelayMealPage } from './delay_meal_page';
export { DelayMealCodePage } from './delay_meal_code_page';
export { DelayMealIntroPage } from './delay_meal_intro_page';

// The entry. The app is imported rather than bundled in, so that the loader applies its styles before
// any of its code runs. Where the first HTML shows the sign-in screen, the page asks for this entry only
// once that screen has been drawn.
void import('./app');

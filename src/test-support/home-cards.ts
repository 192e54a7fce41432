// The home cards as the application registers them: each feature's module registers its card as it loads, so a
// test of code that reads the cards (the search's places) loads those modules first.
import '../adhkar/install-library';
import '../adhkar/list-reader';
import '../adhkar/short-surahs';
import '../calendar/screens-install';
import '../calendar/tasks-home';
import '../quran/install';
import '../safar/install';
import '../tasbih/screen';

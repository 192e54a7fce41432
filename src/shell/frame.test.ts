/*
 * Builds the frame in the test document and checks that the second step fills in what the first
 * left out. The doubled call proves that a section whose id exists is skipped, so nothing is
 * duplicated.
 */
import { describe, expect, it } from 'vitest';
import { addScreenSections, buildFrame, screenBody, topbar } from './frame';
import { SCREENS } from './screen-table';

/**
 * Takes direct children in document order, so a nested or misplaced section fails the comparison.
 */
const sectionIds = () => [...document.querySelectorAll('#screens > section.screen')].map((s) => s.id);

describe('the frame built in two steps', () => {
  it('first has only the home screen, then every screen in the table order, each once', () => {
    document.body.replaceChildren();
    buildFrame(document.body, { homeOnly: true });
    expect(sectionIds()).toEqual(['home']);
    expect(document.querySelectorAll('.tabbar .tab')).toHaveLength(7);

    addScreenSections();
    addScreenSections();
    expect(sectionIds()).toEqual(SCREENS.map((s) => s.id));
    expect(document.querySelectorAll('#screens > section.active')).toHaveLength(1);
    expect(screenBody('settings').id).toBe('settings-body');
    expect(topbar('tasbih').title.textContent).toBe('عدّاد التسبيح');
  });
});

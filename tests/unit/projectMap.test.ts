// The embedded map of a project: its marker's label shows the project's name as text.
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import ProjectMap from '@/components/ProjectMap.vue';

/**
 * If the label were set as HTML, this text would create an img element whose failed load runs its
 * onerror script. Shown as text, it appears character for character.
 */
const HOSTILE = '<img src="x" onerror="window.__mapLabel = 1">桂林';

async function labelOf(wrapper: ReturnType<typeof mount>) {
  // The label may appear some time after mounting, so the lookup is repeated until it exists.
  await vi.waitFor(() => expect(wrapper.element.querySelector('.project-map-label')).not.toBeNull());
  return wrapper.element.querySelector('.project-map-label')!;
}

describe('project map', () => {
  it('shows the marker label as text, on load and when the label changes', async () => {
    const wrapper = mount(ProjectMap, { props: { latitude: 25.27, longitude: 110.21, label: HOSTILE }, attachTo: document.body });
    await flushPromises();
    let label = await labelOf(wrapper);
    expect(label.querySelector('img')).toBeNull();
    expect(label.textContent).toBe(HOSTILE);

    // Changing the props updates a map that is already drawn, a separate step from the first load,
    // so markup is checked again here.
    await wrapper.setProps({ latitude: 25.3, longitude: 110.3, label: '<b>漓江</b>' });
    label = await labelOf(wrapper);
    expect(label.querySelector('b')).toBeNull();
    expect(label.textContent).toBe('<b>漓江</b>');
    wrapper.unmount();
  });
});

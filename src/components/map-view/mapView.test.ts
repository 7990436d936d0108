/*
 * Checks what the map view still shows when something is lacking: the pin and address without
 * tiles, then the address alone without coordinates.
 */
import { describe, expect, it } from 'vitest'
import { mountComponent } from '@/test/harness'
import mapView from './mapView.vue'

describe('map view', () => {
  it('without a tile address fetches no tile, yet shows the marker and the address', async () => {
    const wrapper = mountComponent(mapView, {
      props: { latitude: '30.2741', longitude: '120.1551', address: '杭州市示例区会展路1号' },
      attachTo: document.body,
    })
    expect(wrapper.find('.map-view__pin').exists()).toBe(true)
    // Leaflet puts its tile images in this pane, so an image here would mean that a tile was asked
    // for.
    expect(wrapper.find('.leaflet-tile-pane img').exists()).toBe(false)
    expect(wrapper.find('.map-view__address').text()).toBe('杭州市示例区会展路1号')
    wrapper.unmount()
  })

  it('without a point shows the address alone', () => {
    const wrapper = mountComponent(mapView, { props: { latitude: '', longitude: '', address: '线上' } })
    expect(wrapper.find('.map-view__pin').exists()).toBe(false)
    expect(wrapper.find('.map-view__address').text()).toBe('线上')
    wrapper.unmount()
  })
})

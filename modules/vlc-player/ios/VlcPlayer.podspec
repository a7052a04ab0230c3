Pod::Spec.new do |s|
  s.name           = 'VlcPlayer'
  s.version        = '1.0.0'
  s.summary        = 'libVLC playback, tracks and renderer casting for Reelvane'
  s.description    = 'A local Expo module that plays video with MobileVLCKit 3 and casts to renderers.'
  s.license        = { :type => 'Proprietary' }
  s.author         = 'Reelvane'
  s.homepage       = 'https://reelvane.app'
  s.platforms      = {
    :ios => '16.4'
  }
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  # VLCKit 4 has no renderer casting; stay on the 3.x line.
  s.dependency 'MobileVLCKit', '3.7.2'

  s.source_files = "**/*.{h,m,swift}"
  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }
end
